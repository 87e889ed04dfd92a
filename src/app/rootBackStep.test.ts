/*
 * Checks which act the back key at the root leads to, with callbacks that record their calls.
 */
import { rootBackStep } from './rootBackStep';

const ROOT = [{ key: 'Root', name: 'Root' }];

describe('back key at the root', () => {
  test.each([
    [
      'an open drawer closes first',
      { isDrawerOpen: true, routes: [...ROOT, ...ROOT] },
      true,
      ['closeDrawer'],
    ],
    [
      'more than one route goes back',
      { isDrawerOpen: false, routes: [...ROOT, ...ROOT] },
      true,
      ['back'],
    ],
    ['one route leaves the key to the screens', { isDrawerOpen: false, routes: ROOT }, false, []],
  ])('%s', (_name, nav, handled, done) => {
    // The list shows extra acts too: the first row has an open drawer and two routes, and still
    // only closeDrawer may appear.
    const acts: string[] = [];
    const answer = rootBackStep(nav, {
      closeDrawer: () => acts.push('closeDrawer'),
      back: () => acts.push('back'),
    });
    expect(answer).toBe(handled);
    expect(acts).toEqual(done);
  });
});
