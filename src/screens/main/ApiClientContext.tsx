import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createApiClient, type ApiClient } from '../../net/apiClient';
import { usePlatform } from '../../platform/PlatformContext';

// The site's HTTP client for the few screen requests the workflows do not make. The app hands in
// the store's own client; without one, a client on the platform's cookie store serves.
const ApiClientContext = createContext<ApiClient | null>(null);

export function ApiClientProvider({
  client,
  children,
}: {
  client: ApiClient;
  children: ReactNode;
}) {
  return <ApiClientContext.Provider value={client}>{children}</ApiClientContext.Provider>;
}

export type ScreenApi = {
  client: ApiClient;
  // A client of the screen's own has no default headers until it reads the session cookie.
  isOwn: boolean;
};

export function useApiClient(): ScreenApi {
  const given = useContext(ApiClientContext);
  const { cookies } = usePlatform();
  return useMemo(
    () =>
      given
        ? { client: given, isOwn: false }
        : { client: createApiClient({ cookies }), isOwn: true },
    [given, cookies],
  );
}
