export type PhotoSource = 'album' | 'camera';

export type PhotoUploadOptions = {
  boardId: string;
  // The post number as text, or "-1" for a new post.
  documentNo: string;
  // The bare session value, sent as the site's session cookie.
  cookie?: string | null;
  userAgent?: string;
  imageUploadURL: string;
  // Most pictures per pick (album only).
  imageCount?: number;
  // Columns of the album grid and a camera tile in it (album only); system pickers that lay out
  // their own grid ignore them.
  spanCount?: number;
  enableCamera?: boolean;
};

// The site's answer for one picture: a record, or its JSON text.
export type UploadedFile = Record<string, unknown> | string;

export type PhotoUploadResult = {
  isSuccess: boolean;
  message: string;
  fileArray: UploadedFile[];
};

export type PhotoPicker = {
  // Lets the user choose or take pictures and uploads each one. Answers null when the user
  // cancels; never rejects for a refused permission or a failed upload.
  pickAndUpload(
    source: PhotoSource,
    options: PhotoUploadOptions,
  ): Promise<PhotoUploadResult | null>;
};
