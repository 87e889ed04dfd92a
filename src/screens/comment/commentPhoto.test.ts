/*
 * Checks how uploads become a comment's photo and which photos may be deleted when they leave the
 * bar. UPLOADED is the uploader's answer and PHOTO the record expected from it; most rows change
 * one field of either, so a failing row points at one rule. The module under test is called
 * directly, with no store or platform.
 */
import type { PhotoRecord } from '../../content/types';
import {
  documentNoOf,
  isPhotoToDelete,
  photoFromUploads,
  samePhoto,
  stickerPhoto,
} from './commentPhoto';

const HOST = 'https://img.example';
const UPLOADED = {
  url: '/ve3/1/abc/777/1200/900/',
  image_id: 'abc',
  serial: '777',
  width: 1200,
  height: 900,
};
/**
 * The double slash is expected: HOST ends without one, the uploaded path starts with one, and a
 * separator still goes between them.
 */
const PHOTO: PhotoRecord = {
  url: `${HOST}//ve3/1/abc/777/1200/900/`,
  id: 'abc',
  serial: '777',
  width: 1200,
  height: 900,
};

describe('attaching an uploaded photo', () => {
  // Columns: the row's name, the uploader's list, the photo expected and the number of unusable
  // elements. A broken element doesn't stop the loop, so the row with two broken elements around a
  // good one gives PHOTO and 2.
  test.each<[string, unknown[], PhotoRecord | undefined, number]>([
    ['a record', [UPLOADED], PHOTO, 0],
    ['its JSON text', [JSON.stringify(UPLOADED)], PHOTO, 0],
    [
      'imageId where image_id is absent',
      [{ ...UPLOADED, image_id: undefined, imageId: 'xyz' }],
      { ...PHOTO, id: 'xyz' },
      0,
    ],
    [
      'a path without a leading slash, under the site’s folder',
      [{ ...UPLOADED, url: 'data/a.jpg' }],
      { ...PHOTO, url: `${HOST}/zero/data/a.jpg` },
      0,
    ],
    ['the last of several', [{ ...UPLOADED, image_id: 'first' }, UPLOADED], PHOTO, 0],
    ['a text that does not parse, counted', ['{"url": "/a.jpg"'], undefined, 1],
    ['a JSON text that is no record, counted', ['"/a.jpg"', '[1]'], undefined, 2],
    ['an element without url, counted', [{ ...UPLOADED, url: undefined }], undefined, 1],
    ['an element with an empty url, counted', [{ ...UPLOADED, url: '' }], undefined, 1],
    ['a broken element beside a good one', ['not json', UPLOADED, null], PHOTO, 2],
    ['an empty list', [], undefined, 0],
  ])('%s', (_name, files, photo, unusable) => {
    // toEqual ignores keys whose value is undefined, so an absent photo and an undefined one both
    // pass.
    expect(photoFromUploads(files, HOST)).toEqual({ photo, unusable });
  });
});

describe('stickers and the photos that leave the bar', () => {
  const sticker = stickerPhoto({
    host: HOST,
    version: 2,
    id: 'k',
    serial: 't',
    width: 100,
    height: 80,
  });

  test('a sticker keeps its tag values and is marked', () => {
    expect(sticker).toEqual({
      url: `${HOST}/stk/2/k/t/`,
      id: 'k',
      serial: 't',
      width: 100,
      height: 80,
      sticker: true,
    });
  });

  // Columns: name, the photo leaving, the photo kept and the answer. The row with url 'other'
  // still counts as the kept picture, because addresses are not compared.
  test.each<[string, PhotoRecord | undefined, PhotoRecord | undefined, boolean]>([
    ['an uploaded photo', PHOTO, undefined, true],
    ['a sticker, the site’s own picture', sticker, undefined, false],
    ['the picture of the comment being modified', PHOTO, { ...PHOTO, url: 'other' }, false],
    ['a new upload replacing the modified comment’s picture', { ...PHOTO, id: 'new' }, PHOTO, true],
    ['a photo the site gave no id', { ...PHOTO, id: '' }, undefined, false],
    ['no photo', undefined, undefined, false],
  ])('%s is deleted: %s', (_name, photo, kept, expected) => {
    expect(isPhotoToDelete(photo, kept)).toBe(expected);
  });

  test('a sticker and a photo with the same id are different pictures', () => {
    expect(samePhoto({ ...PHOTO, sticker: true }, PHOTO)).toBe(false);
    expect(samePhoto({ ...PHOTO, url: 'elsewhere' }, PHOTO)).toBe(true);
  });

  // Only text made of digits passes; null, the empty text, '2.5' and '25; x' all become '-1'.
  test.each<[unknown, string]>([
    [25, '25'],
    ['25', '25'],
    [null, '-1'],
    ['', '-1'],
    ['2.5', '-1'],
    ['25; x', '-1'],
  ])('the post number %j is sent as %j', (postId, documentNo) => {
    expect(documentNoOf(postId)).toBe(documentNo);
  });
});
