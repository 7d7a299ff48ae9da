import { StyleSheet } from 'react-native';

import { Styling } from './deps';
import { normalize } from './normalize';
import { tavrinCommonStyles } from './styles/tavrinCommon';

/** Card and form styles of sign-in, picker field, comment and participant screens (colours of load time). */
export const TavrinStyles = StyleSheet.create({
  ...tavrinCommonStyles,
  InputTitle: { textTransform: 'capitalize', color: Styling.content, paddingLeft: 8, fontSize: normalize(14), fontWeight: 'bold' },
  CardInput: { color: Styling.content, fontSize: normalize(14), fontWeight: '200' },
  CardTitle: { color: Styling.content, fontSize: normalize(14), fontWeight: 'normal' },
  ButtonWarning: { backgroundColor: Styling.warning },
});

export default TavrinStyles;
