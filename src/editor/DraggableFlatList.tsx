import type DraggableFlatListComponent from 'react-native-draggable-flatlist';

// The package's prebuilt files hold animation code of an older generation that breaks on the
// first redraw; its source does not. The native bundle picks the source by itself, the web bundle
// would take the prebuilt files. Required, not imported, so that the compiler keeps to the
// package's published types instead of checking its source.
/* eslint-disable @typescript-eslint/no-require-imports */
export const DraggableFlatList: typeof DraggableFlatListComponent =
  require('react-native-draggable-flatlist/src').default;
/* eslint-enable @typescript-eslint/no-require-imports */
