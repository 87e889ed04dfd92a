/*
 * Tests the rules behind the image link screen without rendering it: the checks on the typed
 * texts, the accepted web addresses, the height calculation and the size probe. The tables pin
 * both the results and the order of the checks. The probe tests use a fake or hand-written
 * getSize, so nothing is loaded.
 */
import { createFakeImageSize } from '../../../testing/platform';
import { checkImageLink, IMAGE_LINK_MESSAGES as M, imageHeight } from './imageLinkRules';
import { probeImage } from './probeImage';
import { webAddressOf } from './webAddress';

const PICTURE = 'https://img.example/a.png';

describe('checks before the probe, in order', () => {
  // Rows with two faults fix the order: 'abc' with an empty link reports the width, not the
  // address. '12px' reads as NaN and 'Infinity' is not finite, so both count as missing. '0.5' is
  // a number but is cut to 0, so it is refused as not positive.
  test.each([
    ['', PICTURE, M.widthMissing],
    ['   ', PICTURE, M.widthMissing],
    ['abc', PICTURE, M.widthMissing],
    ['12px', PICTURE, M.widthMissing],
    ['Infinity', PICTURE, M.widthMissing],
    ['abc', '', M.widthMissing],
    ['0', PICTURE, M.widthNotPositive],
    ['0.5', PICTURE, M.widthNotPositive],
    ['-300', PICTURE, M.widthNotPositive],
    ['0', '', M.widthNotPositive],
    ['300', '', M.badAddress],
    ['300', '   ', M.badAddress],
    ['300', 'javascript:alert(1)', M.badAddress],
    ['300', 'file:///sdcard/a.png', M.badAddress],
  ])('width %j, link %j: %s', (width, link, message) => {
    expect(checkImageLink(width, link)).toEqual({ ok: false, message });
  });

  // The width is cut, not rounded, so '300.9' gives 300, and exponent notation is read, so '1e3'
  // gives 1000. The link loses only its outer white space; its letter case is kept, even in the
  // scheme.
  test.each([
    ['300', PICTURE, 300, PICTURE],
    [' 300 ', `  ${PICTURE}\n`, 300, PICTURE],
    ['300.9', PICTURE, 300, PICTURE],
    ['1e3', 'HTTP://IMG.example/A.PNG', 1000, 'HTTP://IMG.example/A.PNG'],
  ])('width %j, link %j passes', (width, link, readWidth, readLink) => {
    expect(checkImageLink(width, link)).toEqual({ ok: true, width: readWidth, link: readLink });
  });
});

describe('web addresses', () => {
  // Several rows differ from a valid address in one detail: no host, a single slash, backslashes,
  // or an @ before the host ends. The rows with an inner space or line break do match the address
  // pattern and are refused by the separate check on characters.
  test.each([
    ['https://img.example/a.png', true],
    ['http://localhost:8080/img/usericons/15.gif', true],
    ['https://img.example', true],
    ['https://img.example?x=1', true],
    ['http://', false],
    ['https:///a.png', false],
    ['http:/img.example/a.png', false],
    ['http:\\\\img.example\\a.png', false],
    ['ftp://img.example/a.png', false],
    ['content://media/external/images/1', false],
    ['data:image/png;base64,AAAA', false],
    [' javascript:alert(1)', false],
    ['img.example/a.png', false],
    ['https://img.example/a b.png', false],
    ['https://img.example/a.png\nhttp://other', false],
    ['https://user@evil.example/', false],
  ])('%j: %s', (text, accepted) => {
    expect(webAddressOf(text) !== null).toBe(accepted);
  });
});

describe('height at the chosen width', () => {
  // The third of 100 is written in the same order of operations as imageHeight, because toBe
  // compares exactly and the result is not rounded. A height of 0 is allowed, whereas a width of 0
  // or NaN gives null.
  test.each([
    [{ width: 600, height: 400 }, 300, 200],
    [{ width: 3, height: 1 }, 100, (1 / 3) * 100],
    [{ width: 10, height: 0 }, 100, 0],
    [{ width: 0, height: 400 }, 300, null],
    [{ width: NaN, height: 400 }, 300, null],
  ])('%j at %d is %s', (natural, width, height) => {
    expect(imageHeight(natural, width)).toBe(height);
  });
});

describe('the size probe', () => {
  // Puts the real clock back even when the time-out test fails midway.
  afterEach(() => jest.useRealTimers());

  test('answers with the size, or a failure when the picture does not load', async () => {
    const probe = createFakeImageSize({ [PICTURE]: { width: 600, height: 400 } });
    await expect(probeImage(probe, PICTURE)).resolves.toEqual({
      kind: 'size',
      size: { width: 600, height: 400 },
    });
    await expect(probeImage(probe, 'https://img.example/none.png')).resolves.toEqual({
      kind: 'failed',
    });
  });

  test('a host that does not answer ends in a time-out', async () => {
    jest.useFakeTimers();
    const outcome = probeImage({ getSize: () => new Promise(() => {}) }, PICTURE, 1000);
    // Nothing is awaited between the call and this step, so probeImage has to start its timer
    // synchronously for the limit of 1000 to be reached.
    jest.advanceTimersByTime(1000);
    await expect(outcome).resolves.toEqual({ kind: 'timeout' });
  });

  // Here getSize throws before it returns a promise. The result must still be a resolved failure,
  // since the screen awaits probeImage without a catch.
  test('a probe that throws at once is a failure', async () => {
    const outcome = probeImage(
      {
        getSize: () => {
          throw new Error('bad url');
        },
      },
      PICTURE,
    );
    await expect(outcome).resolves.toEqual({ kind: 'failed' });
  });
});
