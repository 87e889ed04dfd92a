import { useEffect, useState } from 'react';

import { usePlatform } from '../../platform/PlatformContext';
import type { PickedPhoto, PickPurpose } from '../../platform/photos/types';
import { useMounted } from './useMounted';

// Pictures picked for `purpose` before the system ended the client, asked for while `active`
// (the screen can take them) and each time the client comes back to the screen. The screen
// offers them and says what to do with them: `take` hands them over, `drop` lets them go.
export function useRecoveredPhotos(purpose: PickPurpose, active: boolean) {
  const { photos, appState } = usePlatform();
  const isMounted = useMounted();
  const [found, setFound] = useState<readonly PickedPhoto[] | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    const ask = () => {
      photos.takePending(purpose).then((pending) => {
        if (pending && pending.length > 0 && isMounted()) {
          setFound((shown) => [...(shown ?? []), ...pending]);
        }
      });
    };
    ask();
    return appState.onForeground(ask);
  }, [active, purpose, photos, appState, isMounted]);

  return {
    photos: found,
    take: (): readonly PickedPhoto[] => {
      setFound(null);
      return found ?? [];
    },
    drop: () => setFound(null),
  };
}
