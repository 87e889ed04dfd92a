/*
 * Replaces the photo picker with scripted answers: tests queue results, and each pick records its
 * arguments before taking the oldest answer.
 */
import type {
  PhotoPicker,
  PhotoSource,
  PhotoUploadOptions,
  PhotoUploadResult,
} from '../photos/types';

export type FakePhotos = PhotoPicker & {
  calls: { source: PhotoSource; options: PhotoUploadOptions }[];
  // Answers of the next picks in order; null is a cancelled pick.
  queue(...answers: (PhotoUploadResult | null)[]): void;
};

export function createFakePhotos(): FakePhotos {
  const answers: (PhotoUploadResult | null)[] = [];
  const calls: FakePhotos['calls'] = [];
  return {
    calls,
    queue(...next) {
      answers.push(...next);
    },
    async pickAndUpload(source, options) {
      calls.push({ source, options });
      // An empty queue answers null, just like a cancelled pick, so a test expecting a photo must
      // queue one first.
      return answers.length > 0 ? (answers.shift() ?? null) : null;
    },
  };
}
