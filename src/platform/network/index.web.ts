import type { NetworkState, NetworkStatus } from './types';

// The browser's own online flag: it asks no server, so it costs the page nothing.
function current(): NetworkState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? { isConnected: true, type: 'other' } : { isConnected: false, type: 'none' };
}

export const network: NetworkStatus = {
  async fetch() {
    return current();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  // The site's own origin shows the status; another origin's answer is opaque (status 0).
  async probe(url) {
    try {
      const response = await fetch(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
      });
      return response.status;
    } catch {
      return null;
    }
  },
};
