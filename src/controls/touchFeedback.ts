export type TouchFeedback = 'ripple' | 'highlight';

// The native ripple exists from Android 5.0 (API level 21) on.
export function touchFeedback(isAndroid: boolean, androidVersion: number): TouchFeedback {
  return isAndroid && androidVersion > 20 ? 'ripple' : 'highlight';
}
