/*
 * Checks the picture table against the files on disk. Names are compared as a set first, then each
 * name is resolved through Jest's asset stub to a real path, which must match IMAGE_FILES and
 * exist in all three densities. A short list of pairs then pins the paths of chosen names.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { IMAGE_FILES, IMAGE_NAMES, type ImageName } from '../imageFiles';
import { Images } from '../Images';

const ROOT = resolve(__dirname, '../../..');
// Jest's asset transform reports each picture's path relative to react-native/jest.
const ASSET_BASE = join(ROOT, 'node_modules/react-native/jest');

/**
 * Turns the stub's relative testUri into an absolute path, and throws for an entry without one,
 * such as a plain uri source.
 */
function requiredFile(name: ImageName): string {
  const asset = Images[name] as { testUri?: string };
  if (!asset.testUri) throw new Error(`${name} is not a bundled picture`);
  return resolve(ASSET_BASE, asset.testUri);
}

describe('Images', () => {
  test('names exactly the 48 pictures, each once', () => {
    expect(IMAGE_NAMES).toHaveLength(48);
    // A set drops duplicates, so a repeated name would make it smaller than 48.
    expect(new Set(IMAGE_NAMES).size).toBe(48);
    expect(Object.keys(Images).sort()).toEqual([...IMAGE_NAMES].sort());
  });

  test.each(IMAGE_NAMES.map((name) => [name]))('%s is bundled from a file that exists', (name) => {
    const file = requiredFile(name);
    expect(file).toBe(join(ROOT, IMAGE_FILES[name]));
    expect(existsSync(file)).toBe(true);
    for (const scale of ['@2x', '@3x']) {
      expect(existsSync(file.replace(/\.png$/, `${scale}.png`))).toBe(true);
    }
  });

  test.each<[ImageName, string]>([
    ['back', 'App/Images/Icons/icon_back.png'],
    ['switch_camera', 'App/Images/Icons/icon_switch_camera.png'],
    ['news', 'App/Images/Icons/icon_new.png'],
    ['write_setting', 'App/Images/Icons/icon_write_settings.png'],
    ['cafeArrow', 'App/Images/Icons/icon_cafe_arrow.png'],
    ['check', 'App/Images/Icons/ic_check.png'],
    ['checkboxYes', 'App/Images/Icons/ic_checkbox_yes.png'],
    ['logo_icon', 'App/Images/logo_icon.png'],
    ['logo_text_large', 'App/Images/logo_text_large.png'],
  ])('%s lives in %s', (name, file) => {
    expect(IMAGE_FILES[name]).toBe(file);
  });
});
