/*
 * Exercises the picture endpoints of a running test site: uploading, serving and deleting photos,
 * and listing and loading stickers. Uploads go through a signed-in client as multipart forms, and
 * the answer's url and image_id then feed the requests that load or delete the same photo. Image
 * hosts and versions are read from the member record, as the paths depend on them. The tests share
 * one site, so each deletion test uploads a photo of its own.
 */
import { drawPhoto } from './images/draw';
import { LARKSPUR, setUpTestSite, SiteClient } from './testing/site';

const {
  site,
  members: [member],
} = setUpTestSite([LARKSPUR]);

/**
 * Builds the multipart body for an upload. The text fields are appended before the file, so they
 * come first in the body; the default name stays photo.png whatever the bytes hold.
 */
function uploadForm(
  bytes: Buffer,
  fields: Record<string, string> = {},
  name = 'photo.png',
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  return form;
}

function upload(client: SiteClient, form: FormData) {
  return client.request('/zero/p/file_upload.php', { method: 'POST', body: form });
}

// What the client makes of an uploaded path: a path with a leading "/" joins the image host
// with two slashes between them.
function uploadUrl(host: string, path: string): string {
  // With a leading slash, "/ve3/3/x/" becomes host + "//ve3/3/x/", so the image host has to accept
  // the double slash; "a/b.png" becomes host + "/zero/a/b.png".
  return path.startsWith('/') ? `${host}/${path}` : `${host}/zero/${path}`;
}

const GIF = Buffer.from('R0lGODlhAwACAIAAAP///wAAACwAAAAAAwACAAACAoRRADs=', 'base64');
const JPEG_HEADER = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
  0x00, 0x01, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x03, 0x84, 0x04, 0xb0, 0x03, 0x01, 0x22,
  0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
]);

describe('photo upload', () => {
  test('answers url, image_id, serial, width and height, and the photo loads from the image host', async () => {
    const record = (await member.get('/zero/j/mysettings.php')).json<{ image_host: string }>();
    const bytes = drawPhoto(320, 240, 90);
    const answer = await upload(member, uploadForm(bytes, { board_id: 'free', document_no: '-1' }));
    expect(answer.status).toBe(200);
    const file = answer.json<{
      url: string;
      image_id: string;
      serial: string;
      width: number;
      height: number;
    }>();
    // The expected url is built from the id and serial in the same answer, so this checks that the
    // three fields agree, while the patterns check the form of the generated values.
    expect(file).toEqual({
      url: `/ve3/3/${file.image_id}/${file.serial}/320/240/`,
      image_id: expect.stringMatching(/^[a-z0-9]{12}$/),
      serial: expect.stringMatching(/^\d{6}$/),
      width: 320,
      height: 240,
    });
    const image = await fetch(uploadUrl(record.image_host, file.url));
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, so a server that re-encoded or resized the photo would fail here.
    expect(Buffer.from(await image.arrayBuffer()).equals(bytes)).toBe(true);
    // The post body names the display size; any size serves the same file.
    const resized = await fetch(`${site.origin}/ve3/3/${file.image_id}/${file.serial}/280/210/`);
    expect(resized.status).toBe(200);
  });

  test.each([
    ['GIF', GIF, 3, 2],
    ['JPEG', JPEG_HEADER, 1200, 900],
  ])('reads the size of a %s', async (_name, bytes, width, height) => {
    // The form carries no dimensions and names both files photo.png, so type and size can come
    // only from the bytes.
    const answer = await upload(member, uploadForm(bytes));
    expect(answer.json()).toMatchObject({ width, height });
  });

  test('takes the session from a form field when the uploader cannot send cookies', async () => {
    const anonymous = new SiteClient(site.origin);
    // The new client has not signed in; the member's session value travels in the "cookie" form
    // field instead of a header.
    const session = member.cookies.get('YXSESSID') ?? '';
    const answer = await upload(anonymous, uploadForm(drawPhoto(10, 10, 1), { cookie: session }));
    expect(answer.status).toBe(200);
  });

  test.each([
    [
      'a visitor',
      () => new SiteClient(site.origin),
      uploadForm(drawPhoto(10, 10, 1)),
      401,
      '로그인이 필요합니다.',
    ],
    [
      'a file that is no picture',
      () => member,
      uploadForm(Buffer.from('<?php echo 1; ?> not an image at all')),
      415,
      '사진 파일(JPG, PNG, GIF, WEBP)만 올릴 수 있습니다.',
    ],
    [
      'no file',
      () => member,
      (() => {
        const f = new FormData();
        f.append('board_id', 'free');
        return f;
      })(),
      400,
      '올릴 사진이 없습니다.',
    ],
  ])('%s is refused', async (_name, client, form, status, message) => {
    // The client is made or looked up here, when the test runs, because Jest evaluates the table
    // earlier, while it collects the tests.
    const answer = await upload(client(), form);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(message);
  });

  test('two pictures in one request are refused', async () => {
    const form = uploadForm(drawPhoto(10, 10, 1));
    // The second picture uses another field name, so the limit must count files across the whole
    // form and not just repeats of "file".
    form.append('file2', new Blob([new Uint8Array(drawPhoto(10, 10, 2))]), 'b.png');
    const answer = await upload(member, form);
    expect(answer.status).toBe(400);
    expect(answer.text).toBe('사진은 한 번에 한 장씩 올려주세요.');
  });

  test('an upload over 10 MB is refused and the server keeps serving', async () => {
    // Starts with a real picture so that the type is acceptable and the size alone is at fault:
    // the padding by itself is 10 bytes over 10 * 1024 * 1024.
    const big = Buffer.concat([drawPhoto(10, 10, 1), Buffer.alloc(10 * 1024 * 1024 + 10)]);
    const answer = await upload(member, uploadForm(big));
    expect(answer.status).toBe(413);
    expect(answer.text).toBe('요청 크기가 너무 큽니다.');
    // A normal request after the refusal shows that the oversized body did not take the server
    // down.
    expect((await member.get('/zero/j/menu_list.php')).status).toBe(200);
  });

  test('a plain form post is not an upload', async () => {
    const answer = await member.postForm('/zero/p/file_upload.php', { file: 'x' });
    // Differs from the multipart form without a file, which gets 400: here the kind of request is
    // refused, not its content.
    expect(answer.status).toBe(415);
  });
});

describe('photo deletion', () => {
  test('the uploader deletes a photo and it is gone', async () => {
    const file = (await upload(member, uploadForm(drawPhoto(20, 20, 5)))).json<{
      url: string;
      image_id: string;
    }>();
    const deleted = await member.get(`/zero/p/file_delete.php?image_id=${file.image_id}`);
    expect(deleted.status).toBe(200);
    expect(deleted.json()).toEqual({ result: 'ok', image_id: file.image_id });
    // Loads the photo without a session, so 404 means it is gone for everyone and not just hidden
    // from this client.
    expect((await fetch(`${site.origin}${file.url}`)).status).toBe(404);
    // Deleting twice is not treated as success: the second call finds no such photo.
    expect((await member.get(`/zero/p/file_delete.php?image_id=${file.image_id}`)).status).toBe(
      404,
    );
  });

  test('another member cannot delete it', async () => {
    const file = (await upload(member, uploadForm(drawPhoto(20, 20, 6)))).json<{
      url: string;
      image_id: string;
    }>();
    const other = new SiteClient(site.origin);
    await other.signIn('guest01', 'guest0000');
    const answer = await other.get(`/zero/p/file_delete.php?image_id=${file.image_id}`);
    expect(answer.status).toBe(403);
    expect(answer.text).toBe('본인이 올린 사진만 지울 수 있습니다.');
    // The refusal must come before anything is removed, so the photo still loads.
    expect((await fetch(`${site.origin}${file.url}`)).status).toBe(200);
  });

  test.each([
    ['no id', '', 400],
    ['an id with SQL', "?image_id=x'%20OR%20'1'='1", 400],
    ['a visitor', '?image_id=seedcamp01', 401],
  ])('%s is refused', async (name, query, status) => {
    // The row's name picks the client, so renaming "a visitor" in the table would silently run
    // that case signed in.
    const client = name === 'a visitor' ? new SiteClient(site.origin) : member;
    expect((await client.get(`/zero/p/file_delete.php${query}`)).status).toBe(status);
    // The visitor row asks to delete this seeded photo; it must survive that and the malformed
    // ids.
    expect((await fetch(`${site.origin}/ve3/3/seedcamp01/100001/560/420/`)).status).toBe(200);
  });
});

describe('stickers', () => {
  test('the list names categories with a logo and items as [id, serial, width, height]', async () => {
    const record = (await member.get('/zero/j/mysettings.php')).json<{
      image_host: string;
      image_version: string;
      sticker_version: string;
    }>();
    const list = await fetch(`${record.image_host}/stkl/${record.image_version}/`);
    expect(list.status).toBe(200);
    const stickers = (await list.json()) as Record<string, { logo: unknown[]; items: unknown[][] }>;
    // Compares the order too, since the categories come in the order of the object's keys.
    expect(Object.keys(stickers)).toEqual(['basic', 'animal']);
    expect(stickers.basic.logo).toEqual(['basic', '0', 60, 60]);
    expect(stickers.basic.items).toHaveLength(8);
    // Item serials run one ahead of the array index here: index 6 holds serial "7", while serial
    // "0" is the logo.
    expect(stickers.basic.items[6]).toEqual(['basic', '7', 120, 90]);
    const [id, serial] = stickers.animal.items[0] as [string, string];
    // Files take sticker_version in their path, whereas the list above takes image_version; the
    // two are not interchangeable.
    const file = await fetch(`${record.image_host}/stk/${record.sticker_version}/${id}/${serial}/`);
    expect(file.headers.get('content-type')).toBe('image/png');
  });

  // Well-formed paths to unknown things get 404; the id with an encoded quote is malformed and
  // gets 400.
  test.each([
    ['/stkl/9/', 404],
    ['/stk/3/basic/99/', 404],
    ['/stk/3/ba%27sic/1/', 400],
    ['/ve3/3/nothing/1/560/420/', 404],
  ])('%s is not found', async (path, status) => {
    expect((await fetch(`${site.origin}${path}`)).status).toBe(status);
  });
});
