/*
 * Reads the device's descriptive strings into one record, with a shared blank record when a read
 * throws or gives something else than a string.
 */
import type { DeviceInfo } from '../../platform/device/types';

export type DeviceFacts = { version: string; systemVersion: string; brand: string; model: string };

const EMPTY: DeviceFacts = { version: '', systemVersion: '', brand: '', model: '' };

// All four or none: a half-read device would show a misleading mix.
export function readDeviceFacts(device: DeviceInfo): DeviceFacts {
  try {
    const facts = [
      device.getAppVersion(),
      device.getSystemVersion(),
      device.getBrand(),
      device.getModel(),
    ];
    // A promise or null from a getter counts as unreadable here, since neither is a string.
    if (facts.some((fact) => typeof fact !== 'string')) return EMPTY;
    const [version, systemVersion, brand, model] = facts as string[];
    return { version, systemVersion, brand, model };
  } catch {
    return EMPTY;
  }
}
