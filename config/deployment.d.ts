/**
 * Types the settings object that the CommonJS module beside it builds from a record of environment
 * strings.
 */
export type Deployment = {
  siteOrigin: string;
  internalDomains: string[];
  adHosts: string[];
  imageCdnOrigin: string;
  shareThumbnailUrl: string;
  messengerApiOrigin: string;
  messengerAppKey: string;
  servers: string[];
  storeUrl: string;
};

export function deploymentFrom(env: Record<string, string | undefined>): Deployment;
