import { StyleSheet } from 'react-native';

import { Styling } from '../deps';
import { normalize } from '../normalize';

/**
 * The styles that both `TavrinStyles` sheets (the form sheet in ui/ and the
 * list sheet in ui/styles/) hold alike; each sheet adds its own `CardInput`
 * and `CardTitle` (colours of load time).
 */
export const tavrinCommonStyles = StyleSheet.create({
  Card: { marginBottom: 20, backgroundColor: Styling.modalBackground, borderColor: Styling.tertiaryBackground },
  CardText: { color: Styling.contentSecondary, paddingLeft: 8, fontSize: normalize(14), fontWeight: '400' },
  CardDescription: { color: Styling.contentTertiary, marginBottom: 0, fontSize: normalize(12) },
  MultiLineInput: { borderColor: 'rgba(134,147,158, 0.5)', borderWidth: 1, borderRadius: 8, padding: normalize(8), marginBottom: 16 },
  BorderBottom: { borderBottomColor: '#86939e', borderBottomWidth: 1, marginBottom: 16 },
  FakeInputTitlePadding: { paddingLeft: 10, marginLeft: 8 },
  FakeInputPadding: { marginLeft: 12, marginRight: 12 },
  RowIcon: { fontSize: normalize(20), color: Styling.content },
  BottomMargin: { marginBottom: 4 },
  ButtonSuccess: { backgroundColor: Styling.success },
  ButtonInfo: { backgroundColor: Styling.info },
  ButtonDanger: { backgroundColor: Styling.danger },
  Background: { backgroundColor: Styling.background },
  ModalBackGround: { backgroundColor: Styling.modalBackground },
});
