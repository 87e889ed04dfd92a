// The drag of the editor's images needs the gesture library's root around the list.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
