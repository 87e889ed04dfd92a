import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';

import { createPhotoPicker } from './createPhotoPicker';
import type { PickedPhoto, PickPurpose } from './types';

// The system may end the client while the picker is open; what it was opened for outlives that.
const PURPOSE_KEY = 'photos.pickPurpose';
const PURPOSES: readonly PickPurpose[] = ['post', 'comment'];

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

function fileNameOf(asset: PickedPhoto, index: number): string {
  if (asset.fileName) return asset.fileName;
  const extension = EXTENSIONS[asset.mimeType ?? ''] ?? 'jpg';
  return `photo_${index + 1}.${extension}`;
}

export const photos = createPhotoPicker(
  {
    // React Native's FormData sends a part named by its URI straight from the file.
    partOf: async (asset, index) =>
      ({
        uri: asset.uri,
        name: fileNameOf(asset, index),
        type: asset.mimeType ?? 'image/jpeg',
      }) as unknown as Blob,
    headersOf: ({ cookie, userAgent }) => ({
      ...(cookie ? { Cookie: `YXSESSID=${cookie}` } : {}),
      ...(userAgent ? { 'User-Agent': userAgent } : {}),
    }),
    allowCamera: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
    pickPurpose: {
      save: (purpose) =>
        purpose === null
          ? AsyncStorage.removeItem(PURPOSE_KEY)
          : AsyncStorage.setItem(PURPOSE_KEY, purpose),
      read: async () => {
        const stored = await AsyncStorage.getItem(PURPOSE_KEY);
        return PURPOSES.find((purpose) => purpose === stored) ?? null;
      },
    },
  },
  (url, init) => fetch(url, init),
);
