import { getContext } from 'redux-saga/effects';

import type { ApiClient } from '../net/apiClient';
import type { PlatformServices } from '../platform/services';

// What every workflow may reach besides the store; given to the saga middleware as context.
export type WorkflowServices = {
  platform: PlatformServices;
  api: ApiClient;
  // Resolves once the state as it is now is in storage.
  writeThrough: () => Promise<void>;
};

export const SERVICES = 'services';

export function* getServices(): Generator<
  ReturnType<typeof getContext>,
  WorkflowServices,
  WorkflowServices
> {
  return yield getContext(SERVICES);
}
