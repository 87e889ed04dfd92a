export type PhotoSource = 'album' | 'camera';

// What pictures are picked for. Kept while the picker is open, so that pictures the system hands
// back after it ended the client go back to where they were picked.
export type PickPurpose = 'post' | 'comment';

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
  purpose?: PickPurpose;
};

// The site's answer for one picture: a record, or its JSON text.
export type UploadedFile = Record<string, unknown> | string;

// A chosen picture as the picker hands it on; kept so that a failed one can be sent again.
export type PickedPhoto = {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  file?: File;
};

export type FailedPhoto = { photo: PickedPhoto; message: string };

export type UploadProgress = { done: number; total: number };

export type UploadControl = {
  // Once before the first picture, then after each one, whether it went up or not.
  onProgress?: (progress: UploadProgress) => void;
  // Aborting ends the upload in flight and sends no further picture.
  signal?: AbortSignal;
};

export type PhotoUploadResult = {
  isSuccess: boolean;
  // The first failure's text; empty when every picture went up.
  message: string;
  // The pictures that went up, in the order picked, also when others failed.
  fileArray: UploadedFile[];
  failed?: FailedPhoto[];
  cancelled?: boolean;
};

export type PhotoPicker = {
  // Lets the user choose or take pictures and uploads each one. Answers null when the user
  // cancels; never rejects for a refused permission or a failed upload.
  pickAndUpload(
    source: PhotoSource,
    options: PhotoUploadOptions,
    control?: UploadControl,
  ): Promise<PhotoUploadResult | null>;
  // Pictures picked or shot while the system ended the client (it does so on small phones while
  // the picker or the camera is open), for the screen of that purpose, or for the first screen to
  // ask when the purpose is unknown; each picture is handed out once. Null when there are none.
  takePending(purpose: PickPurpose): Promise<PickedPhoto[] | null>;
  // Sends pictures chosen before (those that failed) once more.
  upload(
    photos: readonly PickedPhoto[],
    options: PhotoUploadOptions,
    control?: UploadControl,
  ): Promise<PhotoUploadResult>;
};
