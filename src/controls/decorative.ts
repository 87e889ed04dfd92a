// A picture beside a text or inside a named control says nothing the screen reader does not
// already read: it is kept out of the reader's way on both targets.
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;
