import { Dimensions } from 'react-native';

import { sizeClasses } from '../content/sizeClasses';

// Read once: screens lay out for the size the client started with, so rotating
// the device does not reflow them.
const window = Dimensions.get('window');
const shorterSide = Math.min(window.width, window.height);
const longerSide = Math.max(window.width, window.height);
const imageSizes = sizeClasses(window.width);

export const Metrics = Object.freeze({
  section: 32,
  doubleSection: 50,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  horizontalLineHeight: 1,
  deviceWidth: window.width,
  screenWidth: shorterSide,
  screenHeight: longerSide,
  buttonRadius: 4,
  // Border width of buttons.
  buttonWidth: 1,
  bottomNavHeight: 50,
  mainTopNavHeight: 44,
  mainBottomNavHeight: 44,
  settingNavHeight: 44,
  icons: Object.freeze({ tiny: 15, small: 20, medium: 30, large: 45, xl: 50 }),
  // Image widths offered to the site, largest first, and the same five steps for display in
  // the client, taken from the raw window width (not the shorter side).
  webImageSizes: imageSizes.webImageSizes,
  appImageSizes: imageSizes.appImageSizes,
  rowContainer: Object.freeze({
    height: 50,
    borderWidth: 1,
    borderBottomWidth: 1,
    borderRadius: 8,
    marginTop: 10,
  }),
  textInputInline: Object.freeze({ flex: 1, marginTop: 0 }),
});
