/**
 * Types the frozen values of android.js for the TypeScript code importing them.
 */
export const notificationChannel: Readonly<{ id: string; name: string }>;
export const notificationIcon: string;
export const sharePackages: readonly string[];
export const blockedPermissions: readonly string[];
