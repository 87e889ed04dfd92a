import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { createPhotoPicker } from './createPhotoPicker';
import type { PickPurpose } from './types';

// The system may end the client while the picker is open; what it was opened for outlives that.
const PURPOSE_KEY = 'photos.pickPurpose';
const PURPOSES: readonly PickPurpose[] = ['post', 'comment'];

export const photos = createPhotoPicker(
  {
    // The global fetch is Expo's, whose multipart encoder reads each part's bytes itself: it
    // takes the picked file (named and typed by its extension), and refuses React Native's
    // { uri, name, type } record.
    partOf: async (asset) => new File(asset.uri),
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
