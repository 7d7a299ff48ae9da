/** The names of the app's icon families, and the shape of one family's component. */
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export const ICON_TYPES = ['material', 'material-community', 'font-awesome', 'font-awesome-5', 'ionicon', 'feather', 'entypo', 'antdesign', 'simple-line-icon'] as const;

export type IconType = (typeof ICON_TYPES)[number];

/** One family's icon component: it loads the family's font when it first mounts. */
export type IconFamily = React.ComponentType<{
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
}>;
