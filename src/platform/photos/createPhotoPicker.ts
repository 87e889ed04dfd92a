import * as ImagePicker from 'expo-image-picker';

import type {
  PhotoPicker,
  PhotoSource,
  PhotoUploadOptions,
  PhotoUploadResult,
  UploadedFile,
} from './types';

export const UPLOAD_FAILED = '사진을 올리지 못했습니다. 다시 시도해주세요.';
export const CAMERA_REFUSED = '카메라 권한이 필요합니다. 설정에서 카메라 접근을 허용해주세요.';
// A large picture on a slow line takes a while; one that never finishes must still end.
export const UPLOAD_TIMEOUT_MS = 60000;

type FormValue = Parameters<FormData['append']>[1];

export type UploadPlatform = {
  // The picture as a multipart value with its file name.
  partOf(asset: ImagePicker.ImagePickerAsset, index: number): Promise<FormValue>;
  headersOf(options: PhotoUploadOptions): Record<string, string>;
  // Whether the camera may be used; asked before it opens.
  allowCamera(): Promise<boolean>;
};

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function pick(source: PhotoSource, options: PhotoUploadOptions) {
  if (source === 'camera') {
    return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
  }
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: options.imageCount ?? 20,
    orderedSelection: true,
    quality: 1,
    exif: false,
  });
}

type PictureOutcome = { file: UploadedFile } | { message: string };

async function uploadOne(
  platform: UploadPlatform,
  send: Fetch,
  options: PhotoUploadOptions,
  asset: ImagePicker.ImagePickerAsset,
  index: number,
): Promise<PictureOutcome> {
  const form = new FormData();
  form.append('board_id', options.boardId);
  form.append('document_no', options.documentNo);
  form.append('file', await platform.partOf(asset, index));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await send(options.imageUploadURL, {
      method: 'POST',
      headers: platform.headersOf(options),
      body: form,
      credentials: 'include',
      signal: controller.signal,
    });
    const text = (await response.text()).trim();
    if (!response.ok) return { message: text || UPLOAD_FAILED };
    const answer: unknown = JSON.parse(text);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      return { message: UPLOAD_FAILED };
    }
    return { file: answer as Record<string, unknown> };
  } catch {
    return { message: UPLOAD_FAILED };
  } finally {
    clearTimeout(timer);
  }
}

// Pictures go up one at a time, in the order picked; the first failure ends the pick.
export function createPhotoPicker(platform: UploadPlatform, send: Fetch): PhotoPicker {
  return {
    async pickAndUpload(source, options): Promise<PhotoUploadResult | null> {
      if (source === 'camera' && !(await platform.allowCamera())) {
        return { isSuccess: false, message: CAMERA_REFUSED, fileArray: [] };
      }
      const picked = await pick(source, options);
      if (picked.canceled || picked.assets.length === 0) return null;
      const fileArray: UploadedFile[] = [];
      for (const [index, asset] of picked.assets.entries()) {
        const outcome = await uploadOne(platform, send, options, asset, index);
        if ('message' in outcome) return { isSuccess: false, message: outcome.message, fileArray };
        fileArray.push(outcome.file);
      }
      return { isSuccess: true, message: '', fileArray };
    },
  };
}
