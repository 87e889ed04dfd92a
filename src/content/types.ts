// The editor form of a post body and the records that travel with it.

export type StyleRecord = Readonly<Record<string, unknown>>;

// Display styles by style name, handed to the rich text inputs.
export type StyleTable = Readonly<Record<string, StyleRecord>>;

// Besides name tags, three kinds of text item, each written by its own rule:
// - typed text ("body", or "" as older clients read it), written as the member wrote it:
//   "<b>x</b>" is markup;
// - text the site showed as text (`escaped`), written so that it stays text whatever is
//   typed or deleted next to it;
// - a piece of the site's markup (`source`: a tag, a comment, a "<br>"), shown as `text` and
//   written back as `source`. Edits take it whole, as they take a name tag.
export type TextItem = {
  id: string;
  text: string;
  len: number;
  tag: 'name' | 'body' | '';
  stype: string[];
  styleList: StyleRecord[];
  NewLine?: boolean;
  name?: string;
  userId?: string | number;
  escaped?: boolean;
  source?: string;
};

export type TextBlock = {
  id: string;
  component: 'text';
  content: TextItem[];
};

export type SizeRecord = { width: number; height: number };

export type PictureBlock = {
  id: string;
  component: 'image' | 'sticker';
  imageId?: string | number;
  serial?: string | number;
  url: string;
  width: number;
  height: number;
  size?: SizeRecord;
  main?: boolean;
  shouldLoadSize?: boolean;
  sticker?: boolean;
  // Read from a post body: `width` and `height` are the site's own numbers.
  fromSite?: boolean;
  // Attributes of an `img` element other than src, width and height, in their order, so that
  // an image placed by address keeps its markup when the post is written back.
  attributes?: Record<string, string>;
};

export type ImageBlock = PictureBlock & { component: 'image' };
export type StickerBlock = PictureBlock & { component: 'sticker' };

export type ContentBlock = TextBlock | PictureBlock;

// The comment side's form of an image or sticker.
export type PhotoRecord = {
  id: string;
  serial: string;
  width: number | string;
  height: number | string;
  url: string;
  sticker?: boolean;
};

export type ParsedComment = { image?: PhotoRecord; text: string };

// Site widths and display widths, largest first (five classes each).
export type SizeClasses = {
  webImageSizes: readonly number[];
  appImageSizes: readonly number[];
};

// Asks for the pixel size of the picture at an address; rejects when it cannot be loaded. The
// platform's image-size query is one.
export type PixelSizeProbe = {
  getSize(url: string): Promise<SizeRecord>;
};

type Segment = string | number | null | undefined;

export type PictureAddress = (
  host: string | null | undefined,
  version: Segment,
  id: string,
  serial: string,
  width: string,
  height: string,
) => string;

// Everything the conversions need from outside: the window's size classes and the image
// address builders.
export type ContentEnv = {
  sizes: SizeClasses;
  imageUrl: PictureAddress;
  stickerUrl: PictureAddress;
};
