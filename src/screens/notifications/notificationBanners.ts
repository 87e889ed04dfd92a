import type { BannerItem } from './bannerGroup';

type Listener = (item: BannerItem) => void;
const listeners = new Set<Listener>();

// Hands notifications from the notification manager to the banner drawn at the root, over
// whichever screen is shown.
export const notificationBanners = {
  show(item: BannerItem): void {
    listeners.forEach((listener) => listener(item));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
