/*
 * Drives the picker made by createPhotoPicker against a mocked image library and a scripted
 * network. The harness builds a fresh picker for a test; its send function takes answers from a
 * queue and records the requests, and the pick purpose lives in a plain object the test can read
 * and set. A test queues one-time results on the shared picker mock, calls pickAndUpload, upload
 * or takePending, and compares the outcome with what was recorded. The first group covers uploads,
 * their failures and cancelling, the second the pictures recovered after the system ended the
 * client.
 */
import * as ImagePicker from 'expo-image-picker';

import { CAMERA_REFUSED, createPhotoPicker, UPLOAD_FAILED } from './createPhotoPicker';
import type { PhotoUploadOptions, PickPurpose } from './types';

// A test that queues nothing sees no pending pick, since getPendingResultAsync answers null by
// default. The camera permission call has no mock because the harness supplies allowCamera itself.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const options: PhotoUploadOptions = {
  boardId: 'free',
  documentNo: '-1',
  cookie: 'sess-1',
  userAgent: 'UA Larkspurnest/1.0.4(3) React',
  imageUploadURL: 'http://localhost:1/zero/p/file_upload.php',
  imageCount: 20,
  spanCount: 3,
  enableCamera: true,
};

const asset = (name: string) => ({ uri: `file:///${name}`, width: 10, height: 10, fileName: name });

/**
 * Only ok, status and text() exist behind the cast, so code that read the answer through json() or
 * its headers would fail here. As with fetch, ok is true for 200 to 299, so 401 and 500 give
 * false.
 */
const answer = (status: number, body: string) =>
  ({ ok: status >= 200 && status < 300, status, text: async () => body }) as Response;

/**
 * Answers are used up in call order, one per request: a Response is returned, an Error is thrown
 * the way a dropped connection would be. Once the queue is empty, send throws "no answer".
 */
function harness(...answers: (Response | Error)[]) {
  const sent: { url: string; init: RequestInit; fields: Record<string, unknown> }[] = [];
  const send = jest.fn(async (url: string, init: RequestInit) => {
    const form = init.body as FormData;
    // Recorded before the answer is chosen, so a request that ends in an error still counts; the
    // dropped-connection case needs this to reach its three requests.
    sent.push({
      url,
      init,
      fields: { board_id: form.get('board_id'), document_no: form.get('document_no') },
    });
    const next = answers.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no answer');
    return next;
  });
  const allowCamera = jest.fn(async () => true);
  // The purpose as the device keeps it across the end of the process.
  const kept: { purpose: PickPurpose | null } = { purpose: null };
  const photos = createPhotoPicker(
    {
      partOf: async (picked) => new Blob([picked.uri]),
      headersOf: ({ cookie }) => ({ Cookie: `YXSESSID=${cookie}` }),
      allowCamera,
      pickPurpose: {
        save: async (purpose) => {
          kept.purpose = purpose;
        },
        read: async () => kept.purpose,
      },
    },
    send,
  );
  return { photos, sent, allowCamera, kept };
}

/**
 * The id goes into both url and image_id, so the records for a and b differ and the order of
 * fileArray can be checked.
 */
const uploaded = (id: string) => ({ url: `/ve3/0/${id}/s/10/10/`, image_id: id, serial: 's' });

describe('photo picker with upload', () => {
  test('every picked picture goes up in order, one request each, with the board and cookie', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('a.jpg'), asset('b.png')],
    });
    const { photos, sent } = harness(
      answer(200, JSON.stringify(uploaded('a'))),
      answer(200, JSON.stringify(uploaded('b'))),
    );
    await expect(photos.pickAndUpload('album', options)).resolves.toEqual({
      isSuccess: true,
      message: '',
      fileArray: [uploaded('a'), uploaded('b')],
      failed: [],
    });
    // The limit of 20 is imageCount from the options.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 20 }),
    );
    expect(sent.map((request) => request.url)).toEqual([
      options.imageUploadURL,
      options.imageUploadURL,
    ]);
    expect(sent[0].fields).toEqual({ board_id: 'free', document_no: '-1' });
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: { Cookie: 'YXSESSID=sess-1' },
    });
  });

  test('cancelling answers nothing and sends nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    // No answers are queued, so a request sent by mistake would both throw and show up in sent.
    const { photos, sent } = harness();
    await expect(photos.pickAndUpload('album', options)).resolves.toBeNull();
    expect(sent).toEqual([]);
  });

  // The second column is what the middle picture gets; the third is the text expected both for the
  // whole result and for that picture. A refusal's own body becomes the message, while an empty
  // body, JSON cut short under status 200 and a thrown error fall back to UPLOAD_FAILED.
  test.each([
    ['the site refuses with its text', answer(401, '로그인이 필요합니다.'), '로그인이 필요합니다.'],
    ['the site refuses without a word', answer(500, ''), UPLOAD_FAILED],
    ['the answer is no JSON record', answer(200, '{"url": "/ve3'), UPLOAD_FAILED],
    ['the connection drops', new TypeError('Network request failed'), UPLOAD_FAILED],
  ])(
    '%s: the others still go up and the failed one comes back to retry',
    async (_case, second, message) => {
      picker.launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [asset('a.jpg'), asset('b.jpg'), asset('c.jpg')],
      });
      const { photos, sent } = harness(
        answer(200, JSON.stringify(uploaded('a'))),
        second,
        answer(200, JSON.stringify(uploaded('c'))),
      );
      const progress: string[] = [];
      const result = await photos.pickAndUpload('album', options, {
        onProgress: ({ done, total }) => progress.push(`${done}/${total}`),
      });
      // The failed entry carries the photo itself, in the form upload accepts, so a caller can
      // hand it straight back.
      expect(result).toMatchObject({
        isSuccess: false,
        message,
        fileArray: [uploaded('a'), uploaded('c')],
        failed: [{ photo: expect.objectContaining({ uri: 'file:///b.jpg' }), message }],
      });
      expect(sent).toHaveLength(3);
      // Three pictures give four calls: the 0/3 comes before any request, and the failed second
      // picture still moves the count to 2/3.
      expect(progress).toEqual(['0/3', '1/3', '2/3', '3/3']);
    },
  );

  test('a retry sends only the pictures handed in', async () => {
    // No picker result is queued, because upload starts from photos already chosen and does not
    // open the album.
    const { photos, sent } = harness(answer(200, JSON.stringify(uploaded('b'))));
    await expect(
      photos.upload([{ uri: 'file:///b.jpg', fileName: 'b.jpg' }], options),
    ).resolves.toEqual({ isSuccess: true, message: '', fileArray: [uploaded('b')], failed: [] });
    expect(sent).toHaveLength(1);
  });

  test('cancelling mid-way keeps what went up and sends nothing more', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('a.jpg'), asset('b.jpg'), asset('c.jpg')],
    });
    const controller = new AbortController();
    const { photos, sent } = harness(
      answer(200, JSON.stringify(uploaded('a'))),
      answer(200, JSON.stringify(uploaded('b'))),
    );
    const result = await photos.pickAndUpload('album', options, {
      signal: controller.signal,
      // The calls arrive as done 0, then done 1. Aborting at 1 falls between the first and the
      // second request, so sent stays at one although a second answer is waiting.
      onProgress: ({ done }) => {
        if (done === 1) controller.abort();
      },
    });
    // isSuccess is false although no request failed; cancelled is what tells this outcome from a
    // failed upload.
    expect(result).toMatchObject({ isSuccess: false, cancelled: true, fileArray: [uploaded('a')] });
    expect(sent).toHaveLength(1);
  });

  test('a refused camera permission explains itself without opening the camera', async () => {
    const { photos, allowCamera } = harness();
    allowCamera.mockResolvedValueOnce(false);
    // A refusal resolves to a result with a message, not to null, which stands for a pick the user
    // cancelled.
    await expect(photos.pickAndUpload('camera', options)).resolves.toEqual({
      isSuccess: false,
      message: CAMERA_REFUSED,
      fileArray: [],
      failed: [],
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('pictures of a pick the system ended the client during', () => {
  // The queued result is used by one call; later calls get the mock's default null. The cast lets
  // the cases below pass shapes the library's types would reject.
  const pending = (result: unknown) =>
    picker.getPendingResultAsync.mockResolvedValueOnce(result as never);

  test('the purpose is kept only while the picker is open', async () => {
    const { photos, kept } = harness(answer(200, JSON.stringify(uploaded('a'))));
    picker.launchImageLibraryAsync.mockImplementationOnce(async () => {
      // Checked inside the mocked launch, the moment the picker counts as open; once pickAndUpload
      // has resolved, the purpose is already null again.
      expect(kept.purpose).toBe('comment');
      return { canceled: false, assets: [asset('a.jpg')] };
    });
    await photos.pickAndUpload('album', { ...options, purpose: 'comment' });
    expect(kept.purpose).toBeNull();
  });

  test('go to the screen they were picked for, once', async () => {
    const { photos, kept } = harness();
    // Set by hand to give the state of a client that ended after saving the purpose and before
    // clearing it.
    kept.purpose = 'post';
    pending({ canceled: false, assets: [asset('a.jpg'), asset('b.jpg')] });
    // The wrong screen asks first. The mock gives the pictures out one time, so taking them here
    // and dropping them would leave nothing for the post screen on the next call.
    await expect(photos.takePending('comment')).resolves.toBeNull();
    await expect(photos.takePending('post')).resolves.toEqual([
      expect.objectContaining({ uri: 'file:///a.jpg', fileName: 'a.jpg' }),
      expect.objectContaining({ uri: 'file:///b.jpg' }),
    ]);
    await expect(photos.takePending('post')).resolves.toBeNull();
    expect(kept.purpose).toBeNull();
  });

  test('whose purpose was lost go to the first screen that asks', async () => {
    const { photos } = harness();
    // The kept purpose is still null from the harness, so there is nothing to match the asking
    // screen against.
    pending({ canceled: false, assets: [asset('a.jpg')] });
    await expect(photos.takePending('comment')).resolves.toHaveLength(1);
  });

  test.each([
    ['nothing was pending', null],
    ['the pick was cancelled', { canceled: true, assets: null }],
    ['the library failed to read it', { code: 'ERR_FAILED_TO_READ', message: 'no file' }],
    ['asking fails', new Error('no activity')],
  ])('%s: none', async (_case, result) => {
    const { photos } = harness();
    // Only the Error case makes the call reject. The case with a code and message resolves, so a
    // failure the library reports as a value must lead to null as well.
    if (result instanceof Error) picker.getPendingResultAsync.mockRejectedValueOnce(result);
    else pending(result);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(photos.takePending('post')).resolves.toBeNull();
  });
});
