import type { PushNotification } from './types';

// Taps on notifications that came while no one could open their page (the client in the
// background or just starting). Each notification id is handed out once: the same tap may
// also come back as the notification that launched the client.
export function createTapQueue() {
  const pending: PushNotification[] = [];
  const handedOut = new Set<string>();
  const isKnown = (id: string | undefined) =>
    id !== undefined && (handedOut.has(id) || pending.some((entry) => entry.id === id));

  return {
    add(notification: PushNotification): void {
      if (isKnown(notification.id)) return;
      pending.push(notification);
    },
    // The queued taps, oldest first, each once.
    drain(): PushNotification[] {
      const taken = pending.splice(0);
      taken.forEach(({ id }) => id !== undefined && handedOut.add(id));
      return taken;
    },
    // The launch notification: false when its tap was handed out already; otherwise it is
    // taken out of the queue and counts as handed out.
    claim(notification: PushNotification): boolean {
      const { id } = notification;
      if (id === undefined) return true;
      if (handedOut.has(id)) return false;
      const queued = pending.findIndex((entry) => entry.id === id);
      if (queued >= 0) pending.splice(queued, 1);
      handedOut.add(id);
      return true;
    },
  };
}

export type TapQueue = ReturnType<typeof createTapQueue>;
