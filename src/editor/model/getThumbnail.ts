import type { ContentBlock } from '../../content/types';
import { getThumbnailPath } from '../../core/url';
import { isPictureBlock } from './editorModel';

type ImageSettings = { imageHost?: string | null; imageVersion?: string | number | null };

// The post's thumbnail: the site path of the main image, its address when it is not an upload,
// or nothing.
export function getThumbnail(
  blocks: readonly ContentBlock[],
  { imageVersion }: ImageSettings,
): string {
  const main = blocks.find((block) => block.component === 'image' && block.main);
  if (!isPictureBlock(main)) return '';
  if (isSet(main.serial) && main.width && main.height) {
    return getThumbnailPath(
      imageVersion,
      main.imageId ?? main.id,
      main.serial,
      main.width,
      main.height,
    );
  }
  return main.url;
}

function isSet(value: string | number | undefined): value is string | number {
  return value !== undefined && value !== '';
}
