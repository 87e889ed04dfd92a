import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { createPhotoPicker } from './createPhotoPicker';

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
  },
  (url, init) => fetch(url, init),
);
