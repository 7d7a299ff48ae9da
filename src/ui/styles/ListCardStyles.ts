import { StyleSheet } from 'react-native';

import { Styling } from '../deps';
import { normalize } from '../normalize';
import { tavrinCommonStyles } from './tavrinCommon';

/** Card and list styles of the list buttons, picker options and profile and settings screens (colours of load time). */
export const ListCardStyles = StyleSheet.create({
  ...tavrinCommonStyles,
  CardInput: { color: Styling.content, fontSize: normalize(14) },
  CardTitle: { color: Styling.contentSecondary, fontSize: normalize(14), fontWeight: '400' },
});

export default ListCardStyles;
