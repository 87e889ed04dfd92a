import { useRef, useState } from 'react';

import { log } from '../../core/log';
import type {
  FailedPhoto,
  PhotoPicker,
  PhotoSource,
  PhotoUploadOptions,
  PhotoUploadResult,
  PickedPhoto,
} from '../../platform/photos/types';

export type UploadStatus =
  | { kind: 'idle' }
  | { kind: 'uploading'; done: number; total: number }
  | { kind: 'failed'; failed: FailedPhoto[]; message: string };

export const UPLOAD_CANCELLED = '사진 올리기를 취소했습니다.';

/**
 * The trim removes the trailing space left when the reason is empty.
 */
export const failedPhotosText = (count: number, reason: string) =>
  `사진 ${count}장을 올리지 못했습니다. ${reason}`.trim();

export const recoveredPhotosText = (count: number) =>
  `앱이 닫히기 전에 고른 사진 ${count}장이 있습니다. 글에 넣을까요?`;

type Handlers = {
  picker: PhotoPicker;
  options: () => PhotoUploadOptions;
  // Called with the site's answers of the pictures that went up.
  insert: (files: PhotoUploadResult['fileArray']) => void;
  toast: (message: string) => void;
};

// One upload at a time, with its progress; what went up is inserted even when others failed,
// and the failed ones can be sent again.
export function usePhotoUpload({ picker, options, insert, toast }: Handlers) {
  const [status, setStatus] = useState<UploadStatus>({ kind: 'idle' });
  const running = useRef<AbortController | null>(null);

  const finish = (result: PhotoUploadResult | null) => {
    if (result === null) {
      setStatus({ kind: 'idle' });
      return;
    }
    if (result.fileArray.length > 0) insert(result.fileArray);
    const failed = result.failed ?? [];
    if (result.cancelled) {
      setStatus({ kind: 'idle' });
      toast(UPLOAD_CANCELLED);
    } else if (failed.length > 0) {
      setStatus({
        kind: 'failed',
        failed,
        message: failedPhotosText(failed.length, result.message),
      });
    } else {
      setStatus({ kind: 'idle' });
      if (!result.isSuccess && result.message) toast(result.message);
    }
  };

  const run = (
    send: (control: {
      signal: AbortSignal;
      onProgress: (p: { done: number; total: number }) => void;
    }) => Promise<PhotoUploadResult | null>,
  ) => {
    if (running.current !== null) return;
    const controller = new AbortController();
    running.current = controller;
    // A run that gave way to another reports nothing.
    const current = () => running.current === controller;
    send({
      signal: controller.signal,
      onProgress: ({ done, total }) => {
        if (!controller.signal.aborted) setStatus({ kind: 'uploading', done, total });
      },
    })
      .then((result) => {
        if (!current()) return;
        running.current = null;
        finish(result);
      })
      .catch((error: unknown) => {
        // The picker never rejects by contract; one that does changes nothing on screen.
        log.warn('photo upload failed', error);
        if (!current()) return;
        running.current = null;
        setStatus({ kind: 'idle' });
      });
  };

  return {
    status,
    start: (source: PhotoSource) =>
      run((control) => picker.pickAndUpload(source, options(), control)),
    retry: () => {
      if (status.kind !== 'failed') return;
      const photos: PickedPhoto[] = status.failed.map((entry) => entry.photo);
      run((control) => picker.upload(photos, options(), control));
    },
    // Pictures picked before the system ended the client. A pick still waiting in the picker
    // gives way: its answer went with the client that was ended.
    sendRecovered: (photos: readonly PickedPhoto[]) => {
      if (running.current !== null && status.kind === 'idle') {
        running.current.abort();
        running.current = null;
      }
      run((control) => picker.upload(photos, options(), control));
    },
    cancel: () => running.current?.abort(),
    dismiss: () => setStatus({ kind: 'idle' }),
  };
}
