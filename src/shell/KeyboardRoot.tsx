/**
 * The keyboard's position for the screens that follow it (the chat composer):
 * the keyboard controller's provider around the app on phones.
 */
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
