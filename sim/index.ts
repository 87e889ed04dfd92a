import { resolve } from 'node:path';

import { deploymentFrom } from '../config/deployment';
import { AttemptLimiter } from './auth/attempts';
import type { SiteContext } from './context';
import { seed } from './db/seed';
import { openStore } from './db/store';
import { FaultRegistry, type Fault, type FaultEntry } from './http/faults';
import { PushHub, type PushDelivery, type PushNotification } from './push/hub';
import { buildSite } from './server';
import { sendMemo } from './site/notify';
import { issueQrCode, QR_CLIENT_FAILURES, QR_CLIENT_WINDOW_MS, type QrCode } from './site/qr';

export type { Fault, FaultEntry } from './http/faults';
export type { PushDelivery, PushNotification } from './push/hub';
export type { QrCode } from './site/qr';
export { LONG_THREAD_COMMENTS, LONG_THREAD_SUBJECT, SEED_MEMBERS } from './db/seed';

export type SiteServerOptions = {
  // SQLite file; created and seeded when it holds no members yet.
  dbPath: string;
  // 0 picks a free port.
  port?: number;
  host?: string;
  // Origin written into page links and the member record; http://localhost:<port> by default.
  publicOrigin?: string;
  // Folder of the exported web client served under /app/.
  distDir?: string;
  now?: () => number;
  // The /sim/ endpoints for tests and journeys (reset, faults, messages, QR codes).
  testEndpoints?: boolean;
};

export type SiteServer = {
  origin: string;
  port: number;
  dbPath: string;
  faults: {
    set(path: string, fault: Fault): void;
    clear(path?: string): void;
    list(): FaultEntry[];
  };
  // Back to the seeded data, with no faults and no failed attempts; push subscriptions stay,
  // as on a device.
  reset(): void;
  publish(topic: string, notification: PushNotification): PushDelivery;
  // A private message between two members (user ids), with its push notification.
  sendMessage(from: string, to: string, text: string): number;
  issueQrCode(userId: string): QrCode;
  // The host going away and coming back: suspend() stops listening and cuts every open
  // connection (push streams included); resume() listens on the same port again, data kept.
  suspend(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
};

export async function startSiteServer(options: SiteServerOptions): Promise<SiteServer> {
  const store = openStore(options.dbPath);
  const now = options.now ?? Date.now;
  const faults = new FaultRegistry();
  const push = new PushHub(store.subscriptions);
  const qrAttempts = new AttemptLimiter(QR_CLIENT_FAILURES, QR_CLIENT_WINDOW_MS);
  let origin = options.publicOrigin ?? '';
  const ctx: SiteContext = {
    store,
    push,
    faults,
    qrAttempts,
    now,
    origin: () => origin,
    distDir: options.distDir ?? resolve(__dirname, '..', 'dist'),
    deployment: deploymentFrom(process.env),
  };
  if (store.isEmpty()) seed(store, now());
  const reset = () => {
    faults.clear();
    qrAttempts.clear();
    store.wipe();
    seed(store, now());
  };

  const app = await buildSite(ctx, { testEndpoints: options.testEndpoints ?? true, reset });
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    push.closeAll();
    store.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  origin = (options.publicOrigin ?? `http://localhost:${port}`).replace(/\/+$/, '');

  const member = (userId: string) => {
    const found = store.members.byUserId(userId);
    if (!found) throw new Error(`unknown member ${userId}`);
    return found;
  };

  const resume = async () => {
    if (app.server.listening) return;
    await new Promise<void>((done, fail) => {
      app.server.once('error', fail);
      app.server.listen(port, host, () => {
        app.server.off('error', fail);
        done();
      });
    });
  };

  return {
    origin,
    port,
    dbPath: options.dbPath,
    faults: {
      set: (path, fault) => faults.set(path, fault),
      clear: (path) => faults.clear(path),
      list: () => faults.list(),
    },
    reset,
    publish: (topic, notification) => push.publish(topic, notification),
    sendMessage: (from, to, text) =>
      sendMemo(store, push, origin, member(from), member(to), text, now()),
    issueQrCode: (userId) => issueQrCode(store, member(userId), now()),
    async suspend() {
      if (!app.server.listening) return;
      const closed = new Promise<void>((done) => app.server.close(() => done()));
      app.server.closeAllConnections();
      await closed;
    },
    resume,
    async stop() {
      push.closeAll();
      await app.close();
      store.close();
    },
  };
}
