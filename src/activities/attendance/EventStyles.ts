/**
 * The style sheet of the answer views (the administrators' answer list, the
 * attendance protocol and the members' public attendance): swipe row back
 * panels, section titles and the counter boxes. Colours are those of the
 * theme at load time.
 */
import { Styling } from '@core/theme/Styling';
import { StyleSheet } from 'react-native';

/** Shared by the answer list, the protocol and the public attendance so their rows and boxes look alike. */
export const EventStyles = StyleSheet.create({
  rowBack: { alignItems: 'center', flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  backLeftBtn: { alignItems: 'center', bottom: 0, justifyContent: 'center', position: 'absolute', top: 0, width: 100, left: 0, backgroundColor: Styling.success },
  backRightBtn: { alignItems: 'center', bottom: 0, justifyContent: 'center', position: 'absolute', top: 0, width: 100 },
  backRightBtnLeft: { backgroundColor: Styling.danger, right: 0 },
  modalText: { color: Styling.contentSecondary, fontSize: 15 },
  statusBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusBoxIcon: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    borderLeftWidth: 2,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  statusBoxText: {
    height: 50,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    borderRightWidth: 2,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  statusBoxActive: { borderColor: Styling.modalBackground },
});

export default EventStyles;
