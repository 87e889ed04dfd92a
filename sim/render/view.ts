import type { Deployment } from '../../config/deployment';
import type { Member } from '../db/members';
import type { SiteStore } from '../db/store';

// What a renderer needs to know about the request it draws a page for.
export type View = {
  store: SiteStore;
  origin: string;
  member: Member | null;
  now: number;
  deployment: Pick<Deployment, 'messengerApiOrigin' | 'adHosts' | 'siteOrigin'>;
};
