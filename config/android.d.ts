/**
 * Types for the plain JavaScript module beside it: the shared lists are read-only, while
 * cleartextHosts returns a new array per call.
 */
export const notificationChannel: Readonly<{ id: string; name: string }>;
export const notificationIcon: string;
export const sharePackages: readonly string[];
export const blockedPermissions: readonly string[];
export const boundedPermissions: readonly Readonly<{ name: string; maxSdkVersion: number }>[];
export function cleartextHosts(
  deployment: import('./deployment').Deployment,
  build: { debug: boolean },
): string[];
