// Development log. Callers pass descriptions, never stored values or secrets.
export const log = {
  info(message: string): void {
    if (__DEV__) console.log(`[larkspurnest] ${message}`);
  },
  warn(message: string, error?: unknown): void {
    console.warn(`[larkspurnest] ${message}${error instanceof Error ? `: ${error.name}` : ''}`);
  },
};
