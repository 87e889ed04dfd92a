import type { DeviceInfo } from './device/types';
import type { KeyValueStorage } from './storage/types';

// Every device facility the client uses, handed to the store so tests can pass doubles.
export type PlatformServices = {
  storage: KeyValueStorage;
  device: DeviceInfo;
};
