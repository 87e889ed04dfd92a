import type { SizeClasses } from '../content/types';
import { Metrics } from '../controls/Metrics';

// The size classes of the window the client started with.
export const EDITOR_SIZES: SizeClasses = Object.freeze({
  webImageSizes: Metrics.webImageSizes,
  appImageSizes: Metrics.appImageSizes,
});
