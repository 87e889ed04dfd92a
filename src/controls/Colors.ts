export const Colors = Object.freeze({
  white: '#ffffff',
  black: '#000000',
  title: '#555555',
  buttonBorder: '#555555',
  // Dark enough for small text on white and on lightGray (4.5:1).
  gray: '#707070',
  divider: '#E0E0E0',
  lightGray: '#F8F8F8',
  darkGray: '#D2D2D2',
  lightGreen: '#99cc33',
  error: '#d32f2f',
  pink: '#ffadd4',
  velkor: '#ffB6C1',
  // Carries white text and stands as text on white at 4.5:1.
  darkPink: '#c44536',
  blue: '#0078ab',
  facebook: '#3b5998',
  // Touch feedback.
  ripple: 'rgba(0, 0, 0, 0.2)',
  // The layer behind sheets and dialogs.
  dim: 'rgba(0, 0, 0, 0.5)',
});

/**
 * Derived from the keys above, so it follows when a colour is added or renamed.
 */
export type ColorName = keyof typeof Colors;
