/*
 * Checks that the editor's picture sizes and the theme's app sizes both come from the unadjusted
 * window width.
 */
import { sizeClasses } from '../content/sizeClasses';
import { Metrics } from '../controls/Metrics';
import { EDITOR_SIZES } from './editorSizes';

test('the editor sizes pictures by the classes of the raw window width', () => {
  expect(EDITOR_SIZES).toEqual(sizeClasses(Metrics.deviceWidth));
  expect(Metrics.appImageSizes).toEqual(sizeClasses(Metrics.deviceWidth).appImageSizes);
});
