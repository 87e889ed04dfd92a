// Where each named picture lives, relative to the repository root. Kept free of
// React Native so the icon renderer can read it too.

const RULE_NAMES = [
  'apply',
  'attach',
  'back',
  'close',
  'comment',
  'confirm',
  'down',
  'down_arrow',
  'home',
  'home_new',
  'info',
  'input',
  'label',
  'login',
  'logo',
  'logout',
  'menu',
  'message',
  'message_new',
  'minus',
  'modify',
  'myname',
  'notify',
  'picture',
  'plus',
  'search',
  'setting',
  'setting_new',
  'share',
  'submit',
  'temp',
  'temp_backup',
  'up',
  'up_arrow',
  'right_arrow',
  'write',
  'switch_camera',
] as const;

/**
 * Paths here are plain strings from the repository root, so a reader outside the bundler has to
 * join them to that root itself.
 */
const ICONS = 'App/Images/Icons';

/**
 * Pictures whose file name cannot be built from their key: `news` lies in icon_new.png and
 * `write_setting` in icon_write_settings.png, so each path is spelled out.
 */
const NAMED_FILES = {
  news: `${ICONS}/icon_new.png`,
  write_setting: `${ICONS}/icon_write_settings.png`,
  cafeArrow: `${ICONS}/icon_cafe_arrow.png`,
  check: `${ICONS}/ic_check.png`,
  alert: `${ICONS}/ic_alert.png`,
  smile: `${ICONS}/ic_smile.png`,
  checkboxNo: `${ICONS}/ic_checkbox_no.png`,
  checkboxYes: `${ICONS}/ic_checkbox_yes.png`,
  logo_icon: 'App/Images/logo_icon.png',
  logo_text_large: 'App/Images/logo_text_large.png',
  logo_text_small: 'App/Images/logo_text_small.png',
} as const;

export type ImageName = (typeof RULE_NAMES)[number] | keyof typeof NAMED_FILES;

/**
 * Rule names come first, then the spelled-out ones. Object.keys is typed as plain strings, hence
 * the cast back to the keys.
 */
export const IMAGE_NAMES: readonly ImageName[] = Object.freeze([
  ...RULE_NAMES,
  ...(Object.keys(NAMED_FILES) as (keyof typeof NAMED_FILES)[]),
]);

/**
 * A rule name becomes its path by pattern: `home_new` gives App/Images/Icons/icon_home_new.png.
 * The spelled-out files are spread last, so a key present in both lists would take its explicit
 * path.
 */
export const IMAGE_FILES: Readonly<Record<ImageName, string>> = Object.freeze({
  ...(Object.fromEntries(RULE_NAMES.map((name) => [name, `${ICONS}/icon_${name}.png`])) as Record<
    (typeof RULE_NAMES)[number],
    string
  >),
  ...NAMED_FILES,
});
