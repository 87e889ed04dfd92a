import type { Deployment } from '../config/deployment';
import type { AttemptLimiter } from './auth/attempts';
import type { SiteStore } from './db/store';
import type { FaultRegistry } from './http/faults';
import type { PushHub } from './push/hub';

// Everything a route needs, handed in once when the server is built.
export type SiteContext = {
  store: SiteStore;
  push: PushHub;
  faults: FaultRegistry;
  // Failed QR sign-ins per client address.
  qrAttempts: AttemptLimiter;
  now: () => number;
  // The public origin (scheme, host and port, no trailing slash); known once the server listens.
  origin: () => string;
  distDir: string;
  // Outside hosts the pages link to: the messenger's API origin and the advertising network.
  deployment: Pick<Deployment, 'messengerApiOrigin' | 'adHosts' | 'siteOrigin'>;
};
