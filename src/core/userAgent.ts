import { WebConfig } from './config';

// Process-wide client user agent, set once by start-up.
let current: string | undefined;

export function getUserAgent(): string | undefined {
  return current;
}

export function buildUserAgent(deviceUserAgent: string): string {
  return `${deviceUserAgent} ${WebConfig.userAgent.android}`;
}

export function setUserAgent(value: string): void {
  current = value;
}
