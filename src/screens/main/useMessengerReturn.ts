import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { messengerReturnPage } from '../../core/linkRules';
import { usePlatform } from '../../platform/PlatformContext';
import WebActions from '../../state/web';

// The messenger returning to the running client with a shared page opens that page, as its
// link does when it starts the client.
export function useMessengerReturn(): void {
  const dispatch = useDispatch();
  const { launch } = usePlatform();
  useEffect(
    () =>
      launch.onUrl((url) => {
        const page = messengerReturnPage(url);
        if (page) dispatch(WebActions.openMessage(page));
      }),
    [dispatch, launch],
  );
}
