/*
 * Picks pictures with the camera or from the album and sends them one by one as multipart forms to
 * the site's upload address. The platform object supplies the file part, headers, camera
 * permission and a lasting note of what the pick is for; the sending function is handed in too. A
 * fresh pick and a resend both end in the same upload loop, which gathers the outcomes into one
 * result. The note is written before the picker opens, so pictures recovered after the process
 * ended can be matched to the screen that wanted them.
 */
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../core/log';
import type {
  FailedPhoto,
  PhotoPicker,
  PhotoSource,
  PhotoUploadOptions,
  PhotoUploadResult,
  PickedPhoto,
  PickPurpose,
  UploadControl,
  UploadedFile,
} from './types';

export const UPLOAD_FAILED = '사진을 올리지 못했습니다. 다시 시도해주세요.';
export const CAMERA_REFUSED = '카메라 권한이 필요합니다. 설정에서 카메라 접근을 허용해주세요.';
// A large picture on a slow line takes a while; one that never finishes must still end.
export const UPLOAD_TIMEOUT_MS = 60000;

type FormValue = Parameters<FormData['append']>[1];

export type UploadPlatform = {
  // The picture as a multipart value with its file name.
  partOf(photo: PickedPhoto, index: number): Promise<FormValue>;
  headersOf(options: PhotoUploadOptions): Record<string, string>;
  // Whether the camera may be used; asked before it opens.
  allowCamera(): Promise<boolean>;
  // What the open picker is for, kept where it outlives the process; null forgets it.
  pickPurpose: {
    save(purpose: PickPurpose | null): Promise<void>;
    read(): Promise<PickPurpose | null>;
  };
};

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function pick(source: PhotoSource, options: PhotoUploadOptions) {
  if (source === 'camera') {
    return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
  }
  // The order of selection matters, as the upload loop sends the pictures in the order they are
  // returned.
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: options.imageCount ?? 20,
    orderedSelection: true,
    quality: 1,
    exif: false,
  });
}

/**
 * Told apart by the presence of `message`. The site's answer is wrapped in `file`, so a `message`
 * field of its own cannot make a success look like a failure.
 */
type PictureOutcome = { file: UploadedFile } | { message: string };

async function uploadOne(
  platform: UploadPlatform,
  send: Fetch,
  options: PhotoUploadOptions,
  asset: PickedPhoto,
  index: number,
  signal?: AbortSignal,
): Promise<PictureOutcome> {
  const form = new FormData();
  form.append('board_id', options.boardId);
  form.append('document_no', options.documentNo);
  form.append('file', await platform.partOf(asset, index));
  // Joins two reasons to stop, the time limit and the caller's cancel, in the one signal a request
  // takes. The limit counts for each picture, not for the whole batch.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  try {
    const response = await send(options.imageUploadURL, {
      method: 'POST',
      headers: platform.headersOf(options),
      body: form,
      credentials: 'include',
      signal: controller.signal,
    });
    // Read as text first, because a refusal may be plain words while a success is JSON, and a body
    // can be read only once.
    const text = (await response.text()).trim();
    if (!response.ok) return { message: text || UPLOAD_FAILED };
    const answer: unknown = JSON.parse(text);
    // JSON such as null, [] or "ok" parses without an error but describes no file.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      return { message: UPLOAD_FAILED };
    }
    return { file: answer as Record<string, unknown> };
  } catch {
    // A lost connection, a timeout, a cancel and unreadable JSON all look the same here; the
    // upload loop recognises a cancel by the signal.
    return { message: UPLOAD_FAILED };
  } finally {
    clearTimeout(timer);
    // The caller's signal serves the whole batch, so a listener left behind would pile up with
    // each picture.
    signal?.removeEventListener('abort', stop);
  }
}

const asPicked = (asset: ImagePicker.ImagePickerAsset): PickedPhoto => ({
  uri: asset.uri,
  fileName: asset.fileName,
  mimeType: asset.mimeType,
  file: asset.file,
});

// Pictures go up one at a time, in the order picked. A failed one does not stop the others:
// what went up is kept, and the failures come back to be sent again.
async function uploadAll(
  platform: UploadPlatform,
  send: Fetch,
  options: PhotoUploadOptions,
  photos: readonly PickedPhoto[],
  control: UploadControl = {},
): Promise<PhotoUploadResult> {
  const fileArray: UploadedFile[] = [];
  const failed: FailedPhoto[] = [];
  control.onProgress?.({ done: 0, total: photos.length });
  for (const [index, photo] of photos.entries()) {
    if (control.signal?.aborted) break;
    const outcome = await uploadOne(platform, send, options, photo, index, control.signal);
    // Checked again because a cancel during the upload comes back as an ordinary failure, which
    // must not be listed as one to resend.
    if (control.signal?.aborted) break;
    if ('message' in outcome) failed.push({ photo, message: outcome.message });
    else fileArray.push(outcome.file);
    control.onProgress?.({ done: index + 1, total: photos.length });
  }
  const cancelled = control.signal?.aborted === true;
  // With three pictures of which the second fails, fileArray holds two, failed holds one, message
  // is that picture's text and isSuccess is false. A cancelled batch is no success even when
  // nothing failed.
  return {
    isSuccess: failed.length === 0 && !cancelled,
    message: failed[0]?.message ?? '',
    fileArray,
    failed,
    ...(cancelled ? { cancelled } : {}),
  };
}

type Recovered = { purpose: PickPurpose | null; photos: PickedPhoto[] };

// The pictures of a pick the system ended the client during, as the picker library kept them.
async function pendingPick(platform: UploadPlatform): Promise<Recovered | null> {
  const result = await ImagePicker.getPendingResultAsync();
  if (result === null) return null;
  // An error result carries a code and no assets.
  if (!('assets' in result)) {
    log.warn(`the interrupted pick could not be read (${result.code})`);
    return null;
  }
  if (result.canceled || !result.assets?.length) return null;
  // Read before it is cleared. A purpose that cannot be read becomes null, and the pictures then
  // go to whichever screen asks first.
  const purpose = await platform.pickPurpose.read().catch(() => null);
  void platform.pickPurpose.save(null).catch(() => undefined);
  return { purpose, photos: result.assets.map(asPicked) };
}

export function createPhotoPicker(platform: UploadPlatform, send: Fetch): PhotoPicker {
  // Recovered pictures wait here for the screen they were picked for.
  let recovered: Recovered | null = null;
  const remember = (purpose: PickPurpose | null) =>
    platform.pickPurpose.save(purpose).catch(() => undefined);
  return {
    async pickAndUpload(source, options, control): Promise<PhotoUploadResult | null> {
      if (source === 'camera' && !(await platform.allowCamera())) {
        return { isSuccess: false, message: CAMERA_REFUSED, fileArray: [], failed: [] };
      }
      // Awaited before the picker opens, since the process may end while it is showing. A failed
      // save is swallowed, so it does not stop the pick.
      if (options.purpose) await remember(options.purpose);
      const picked = await pick(source, options);
      if (options.purpose) void remember(null);
      // Null tells the caller that nothing was picked, as distinct from a result with failures.
      if (picked.canceled || picked.assets.length === 0) return null;
      return uploadAll(platform, send, options, picked.assets.map(asPicked), control);
    },
    async takePending(purpose) {
      try {
        // A newly found pick replaces one still waiting; finding none keeps the one already held.
        recovered = (await pendingPick(platform)) ?? recovered;
      } catch (error) {
        log.warn('the interrupted pick could not be read', error);
      }
      // Pictures meant for another purpose stay here until the screen they belong to asks.
      if (recovered === null || (recovered.purpose !== null && recovered.purpose !== purpose)) {
        return null;
      }
      const { photos } = recovered;
      // Cleared on handing over, so the same pictures are not given out twice.
      recovered = null;
      return photos;
    },
    upload: (photos, options, control) => uploadAll(platform, send, options, photos, control),
  };
}
