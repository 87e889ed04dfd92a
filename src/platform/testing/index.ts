/*
 * Builds the platform services for a test from in-memory fakes, with new storage and a new device
 * on each call.
 */
import type { PlatformServices } from '../services';
import { createFakeDevice } from './fakeDevice';
import { createMemoryStorage } from './memoryStorage';

export { createFakeDevice } from './fakeDevice';
export { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export function createTestServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // Overrides are spread last, so they replace the defaults.
  return { storage: createMemoryStorage(), device: createFakeDevice(), ...overrides };
}
