/**
 * The root view that touch gestures need, around the whole app: the gesture
 * library's own root view on phones.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
