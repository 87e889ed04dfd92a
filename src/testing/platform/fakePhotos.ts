import type {
  PhotoPicker,
  PhotoSource,
  PhotoUploadOptions,
  PhotoUploadResult,
  PickedPhoto,
  PickPurpose,
  UploadControl,
} from '../../platform/photos/types';

export type FakePhotos = PhotoPicker & {
  calls: { source: PhotoSource | 'retry'; options: PhotoUploadOptions; photos?: PickedPhoto[] }[];
  // Answers of the next picks and retries in order; null is a cancelled pick.
  queue(...answers: (PhotoUploadResult | null)[]): void;
  // The control of the upload in progress, to report progress or see a cancel.
  control?: UploadControl;
  // Holds the next answer until `release` is called.
  hold(): void;
  release(): void;
  // Pictures of a pick the system ended the client during; a null purpose was not kept.
  leavePending(purpose: PickPurpose | null, photos: PickedPhoto[]): void;
  // The purposes screens asked for pending pictures with, in order.
  pendingAsks: PickPurpose[];
};

export function createFakePhotos(): FakePhotos {
  const answers: (PhotoUploadResult | null)[] = [];
  let held: (() => void) | null = null;
  let holding = false;
  let pending: { purpose: PickPurpose | null; photos: PickedPhoto[] } | null = null;
  const fake: FakePhotos = {
    calls: [],
    pendingAsks: [],
    leavePending(purpose, photos) {
      pending = { purpose, photos };
    },
    async takePending(purpose) {
      fake.pendingAsks.push(purpose);
      if (pending === null || (pending.purpose !== null && pending.purpose !== purpose)) {
        return null;
      }
      const { photos } = pending;
      pending = null;
      return photos;
    },
    queue(...next) {
      answers.push(...next);
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      held?.();
      held = null;
    },
    async pickAndUpload(source, options, control) {
      fake.calls.push({ source, options });
      return answer(control);
    },
    async upload(photos, options, control) {
      fake.calls.push({ source: 'retry', options, photos: [...photos] });
      return (await answer(control)) ?? { isSuccess: true, message: '', fileArray: [], failed: [] };
    },
  };
  async function answer(control?: UploadControl) {
    fake.control = control;
    if (holding) await new Promise<void>((resolve) => (held = resolve));
    return answers.length > 0 ? (answers.shift() ?? null) : null;
  }
  return fake;
}
