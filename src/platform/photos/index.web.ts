import { createPhotoPicker } from './createPhotoPicker';
import type { PickedPhoto } from './types';

async function fileOf(asset: PickedPhoto, index: number): Promise<File> {
  if (asset.file) return asset.file;
  const blob = await (await fetch(asset.uri)).blob();
  return new File([blob], asset.fileName ?? `photo_${index + 1}`, { type: blob.type });
}

// The page shares the site's origin: the browser sends the session cookie itself and sets the
// user agent, neither of which a page may write.
export const photos = createPhotoPicker(
  {
    partOf: (asset, index) => fileOf(asset, index),
    headersOf: () => ({}),
    allowCamera: async () => true,
    // The browser keeps the page while its file chooser is open: no pick outlives the page.
    pickPurpose: { save: async () => undefined, read: async () => null },
  },
  (url, init) => fetch(url, init),
);
