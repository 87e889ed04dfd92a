/*
 * Uploads pictures through the photo picker to a running test site, with the picker library mocked
 * and the phone's FormData and fetch put in place of the global ones. A mocked pick points at
 * files written to the cache; the tests then compare the request that left, the site's answer and
 * the picture it stored. The setup signs in once, and the uploads share that session, apart from
 * the test that leaves it out.
 */
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { drawPhoto } from '../../../sim/images/draw';
import { startTestSite, type TestSite } from '../../../sim/testing/site';
import {
  expoFormData,
  expoNativeFetch,
  type SentRequest,
} from '../../testing/platform/expoNativeFetch';
import { photos } from './index';
import type { PhotoUploadOptions } from './types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// The phone's own path for the write screen and the comment bar: the picked file, Expo's
// FormData and the body conversion of Expo's fetch, and the site's real upload endpoint.
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const sent: SentRequest[] = [];
/**
 * Taken while the module loads, before the setup replaces both, so that the end of the run can put
 * them back.
 */
const phoneGlobals = { FormData: globalThis.FormData, fetch: globalThis.fetch };
let site: TestSite;
let session: string;
beforeAll(async () => {
  globalThis.FormData = expoFormData();
  globalThis.fetch = expoNativeFetch(sent) as typeof fetch;
  site = await startTestSite();
  const answer = await fetch(`${site.origin}/zero/p/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: 'larkspur', password: 'nest1234' }),
  });
  // Takes the value up to the first semicolon: 'YXSESSID=abc; path=/' gives 'abc'. Without such a
  // cookie the session is an empty string.
  session = /YXSESSID=([^;]+)/.exec(answer.headers.get('set-cookie') ?? '')?.[1] ?? '';
});
afterAll(async () => {
  Object.assign(globalThis, phoneGlobals);
  await site.close();
});
beforeEach(() => {
  // Emptied in place, because the replaced fetch was handed this very array. It also drops the
  // setup's sign-in, so the first request a test finds is its own.
  sent.length = 0;
});

// The picker hands over a copy of each picture in the app's cache, named by its type.
function pickedFile(name: string, bytes: Buffer) {
  const file = new File(Paths.cache, 'ImagePicker', name);
  file.parentDirectory.create({ idempotent: true, intermediates: true });
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  // The zero sizes are no use to the size checks below, so the numbers expected there have to come
  // from the site's answer.
  return { uri: file.uri, width: 0, height: 0, fileName: `IMG_${name}`, mimeType: 'image/png' };
}

/**
 * A function, since the site and session exist only after the setup has run; a constant would be
 * built too early.
 */
const options = (): PhotoUploadOptions => ({
  boardId: 'free',
  documentNo: '-1',
  cookie: session,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; wv) Larkspurnest/1.0.4(3) React',
  imageUploadURL: `${site.origin}/zero/p/file_upload.php`,
  imageCount: 20,
});

describe('photo upload through the phone fetch', () => {
  test.each([
    [
      'album',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [
            pickedFile('a1.png', drawPhoto(40, 30, 10)),
            pickedFile('a2.png', drawPhoto(24, 48, 200)),
          ],
        }),
      [
        [40, 30],
        [24, 48],
      ],
    ],
    [
      'camera',
      () =>
        picker.launchCameraAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [pickedFile('c1.png', drawPhoto(64, 48, 90))],
        }),
      [[64, 48]],
    ],
  ] as const)('%s: each picture reaches the site as a file part', async (source, pick, sizes) => {
    // The table holds functions, so the files are written and the picker's answer queued when the
    // case runs.
    pick();
    const result = await photos.pickAndUpload(source, options());
    expect(result).toMatchObject({ isSuccess: true, message: '', failed: [] });
    expect(
      result?.fileArray.map((file) => [
        (file as { width: number }).width,
        (file as { height: number }).height,
      ]),
    ).toEqual(sizes);

    const multipart = sent[0];
    const contentType = multipart.headers.find(([name]) => name.toLowerCase() === 'content-type');
    expect(contentType?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 gives one character per byte, so the picture's binary data does not disturb the
    // search for the text parts.
    const text = multipart.body.toString('latin1');
    expect(text).toContain('content-disposition: form-data; name="board_id"\r\n\r\nfree\r\n');
    // The part carries the cached file's name, a1.png, and not the picker's fileName, IMG_a1.png.
    expect(text).toMatch(/content-disposition: form-data; name="file"; filename="[ac]1\.png"/);
  });

  test('the stored picture is the picked file byte for byte', async () => {
    const bytes = drawPhoto(33, 21, 300);
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [pickedFile('same.png', bytes)],
    });
    const result = await photos.pickAndUpload('album', options());
    const path = (result?.fileArray[0] as { url: string }).url;
    // The site answers with a path, so its origin goes in front to fetch the stored picture.
    const stored = await (await fetch(`${site.origin}${path}`)).arrayBuffer();
    expect(Buffer.from(stored).equals(bytes)).toBe(true);
  });

  test('without the session the site refuses, and its text comes back', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [pickedFile('x.png', drawPhoto(8, 8, 0))],
    });
    const result = await photos.pickAndUpload('album', { ...options(), cookie: null });
    // This text can come back only through a refused status: a successful status with an unusable
    // body would give the general failure text.
    expect(result).toMatchObject({
      isSuccess: false,
      message: '로그인이 필요합니다.',
      fileArray: [],
    });
  });
});
