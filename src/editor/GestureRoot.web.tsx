// The browser's editor drags nothing (see DraggableFlatList.web.tsx): a plain view.
export { View as GestureRoot } from 'react-native';
