/**
 * The icon families by the names the app uses for them, on phones and under
 * the test runner: the whole app is one local bundle there, so every family
 * is at hand at once (the web variant fetches each family when first drawn).
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import type { IconFamily, IconType } from './iconTypes';

const FAMILIES: Record<IconType, IconFamily> = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  'font-awesome': FontAwesome,
  'font-awesome-5': FontAwesome5,
  ionicon: Ionicons,
  feather: Feather,
  entypo: Entypo,
  antdesign: AntDesign,
  'simple-line-icon': SimpleLineIcons,
} as unknown as Record<IconType, IconFamily>;

/** The family of `type`, at once. */
export function loadIconFamily(type: IconType): IconFamily | Promise<IconFamily> {
  return FAMILIES[type];
}
