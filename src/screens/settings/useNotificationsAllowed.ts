import { useEffect, useState } from 'react';

import { useMounted } from '../../controls/hooks/useMounted';
import { usePlatform } from '../../platform/PlatformContext';

// Whether the system lets the client notify; null until known. Asked again each time the client
// comes back to the screen, as after the member changed it in the system settings.
export function useNotificationsAllowed(): boolean | null {
  const { push, appState } = usePlatform();
  const isMounted = useMounted();
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    const check = () => {
      push.hasPermission().then(
        (answer) => isMounted() && setAllowed(answer),
        () => isMounted() && setAllowed(null),
      );
    };
    check();
    return appState.onForeground(check);
  }, [push, appState, isMounted]);
  return allowed;
}
