/**
 * The event style table: the time frame's default text and the avatar
 * borders that tell a person's answer on the event card.
 */
import { StyleSheet } from 'react-native';

/** The entries the event screens use. */
export const EventComponentStyles = StyleSheet.create({
  modalText: { fontSize: 16 },
  borderBlank: { borderColor: 'white', borderWidth: 1 },
  borderGreen: { borderColor: 'green' },
  borderRed: { borderColor: 'red' },
  borderOrange: { borderColor: 'orange' },
});
