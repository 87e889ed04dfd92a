/*
 * Keeps one HTTP request open on a device's push stream and turns its text into a growing array of
 * events. openPushStream resolves as soon as the response begins, so a caller can await it and
 * then trigger a push. waitFor checks the shared array at once and again after each new event.
 */
import { request, type ClientRequest } from 'node:http';

export type PushEvent = {
  id: string;
  topic: string;
  title: string;
  body: string;
  sound: string;
  data: Record<string, string>;
};

export type PushStream = {
  events: PushEvent[];
  // Resolves with the events once at least `count` have arrived, or rejects after `timeoutMs`.
  waitFor(count: number, timeoutMs?: number): Promise<PushEvent[]>;
  close(): void;
};

// Listens to the web push event stream of one device token.
export function openPushStream(origin: string, token: string): Promise<PushStream> {
  return new Promise((opened, failed) => {
    const events: PushEvent[] = [];
    const waiters: (() => void)[] = [];
    let buffer = '';
    const req: ClientRequest = request(`${origin}/sim/push/stream?token=${token}`, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A chunk can end in mid-block: the text after the last blank line stays in `buffer` until
        // the next chunk completes it.
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (block.includes('event: notification') && data) {
            events.push(JSON.parse(data.slice(6)) as PushEvent);
            // splice(0) empties the list before waking, because a check still short of its count
            // puts itself back in.
            waiters.splice(0).forEach((wake) => wake());
          }
          end = buffer.indexOf('\n\n');
        }
      });
      opened({
        events,
        waitFor(count, timeoutMs = 2000) {
          return new Promise((done, late) => {
            const check = () => {
              if (events.length >= count) return done(events);
              waiters.push(check);
            };
            // unref keeps this timer from holding the process open. After `done` has run, its late
            // rejection has no effect.
            setTimeout(
              () => late(new Error(`only ${events.length} of ${count} events`)),
              timeoutMs,
            ).unref();
            check();
          });
        },
        close: () => req.destroy(),
      });
    });
    req.on('error', (error) => {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') failed(error);
    });
    req.end();
  });
}
