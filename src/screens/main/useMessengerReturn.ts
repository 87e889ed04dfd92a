import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { messengerReturnPage } from '../../core/linkRules';
import { usePlatform } from '../../platform/PlatformContext';
import { SettingSelector } from '../../state/setting';
import WebActions from '../../state/web';

// The messenger returning to the running client with a shared page opens that page, as its
// link does when it starts the client.
export function useMessengerReturn(): void {
  const dispatch = useDispatch();
  const { launch } = usePlatform();
  const server = useSelector(SettingSelector.server);
  useEffect(
    () =>
      launch.onUrl((url) => {
        const page = messengerReturnPage(url, server);
        if (page) dispatch(WebActions.openMessage(page));
      }),
    [dispatch, launch, server],
  );
}
