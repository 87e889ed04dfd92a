import type { SubscriptionsRepo } from '../db/subscriptions';

export type PushNotification = {
  title: string;
  body: string;
  data?: Record<string, string>;
  sound?: string;
};

export type PushDelivery = { id: string; topic: string; delivered: number };

// What an open event stream needs: the raw response of one subscriber.
export type PushSink = { write(chunk: string): unknown; end(): unknown };

const PING_INTERVAL_MS = 20_000;

// Delivers notifications to the event streams of the tokens subscribed to a topic, as the push
// service does for topics on the phone. Subscriptions are stored; streams live in memory.
export class PushHub {
  private readonly streams = new Map<string, Set<PushSink>>();
  private sequence = 0;
  private readonly ping: ReturnType<typeof setInterval>;

  constructor(private readonly subscriptions: SubscriptionsRepo) {
    this.ping = setInterval(() => this.broadcast(': ping\n\n'), PING_INTERVAL_MS);
    this.ping.unref();
  }

  attach(token: string, sink: PushSink): () => void {
    const sinks = this.streams.get(token) ?? new Set<PushSink>();
    sinks.add(sink);
    this.streams.set(token, sinks);
    sink.write('retry: 2000\n\n');
    return () => {
      sinks.delete(sink);
      if (sinks.size === 0) this.streams.delete(token);
    };
  }

  publish(topic: string, notification: PushNotification): PushDelivery {
    this.sequence += 1;
    const id = `n${Date.now().toString(36)}${this.sequence}`;
    const payload = JSON.stringify({
      id,
      topic,
      title: notification.title,
      body: notification.body,
      sound: notification.sound ?? 'default',
      data: notification.data ?? {},
    });
    let delivered = 0;
    for (const token of this.subscriptions.tokens(topic)) {
      for (const sink of this.streams.get(token) ?? []) {
        sink.write(`id: ${id}\nevent: notification\ndata: ${payload}\n\n`);
        delivered += 1;
      }
    }
    return { id, topic, delivered };
  }

  closeAll(): void {
    clearInterval(this.ping);
    for (const sinks of this.streams.values()) for (const sink of sinks) sink.end();
    this.streams.clear();
  }

  private broadcast(chunk: string): void {
    for (const sinks of this.streams.values()) for (const sink of sinks) sink.write(chunk);
  }
}
