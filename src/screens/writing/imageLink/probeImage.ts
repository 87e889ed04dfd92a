/*
 * Turns a size request into a promise that settles with one of three outcomes, so callers branch
 * on `kind` instead of catching errors. A timer races the probe and the first to resolve wins.
 */
import type { ImageSizeProbe, PixelSize } from '../../../platform/imageSize/types';

export type ProbeOutcome =
  { kind: 'size'; size: PixelSize } | { kind: 'failed' } | { kind: 'timeout' };

export const PROBE_TIMEOUT_MS = 15_000;

// The natural size of the picture, or why there is none; never rejects.
export function probeImage(
  probe: ImageSizeProbe,
  url: string,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<ProbeOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'timeout' }), timeoutMs);
    const settle = (outcome: ProbeOutcome) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    // Declared outside the `try` so that it guards the call itself; later rejections go to the
    // second handler below.
    let pending: Promise<PixelSize>;
    try {
      pending = probe.getSize(url);
    } catch {
      settle({ kind: 'failed' });
      return;
    }
    pending.then(
      (size) => settle({ kind: 'size', size }),
      () => settle({ kind: 'failed' }),
    );
  });
}
