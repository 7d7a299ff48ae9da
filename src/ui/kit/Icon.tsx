import { AntDesign, Entypo, Feather, FontAwesome, FontAwesome5, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** Icon sets by the names the app uses for them. */
const SETS = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  'font-awesome': FontAwesome,
  'font-awesome-5': FontAwesome5,
  ionicon: Ionicons,
  feather: Feather,
  entypo: Entypo,
  antdesign: AntDesign,
} as const;

export type IconType = keyof typeof SETS;

/** The fonts of every icon set, for the app to load before icons draw on web. */
export const iconFonts = Object.values(SETS).reduce<Record<string, unknown>>((all, set) => ({ ...all, ...set.font }), {});

export const DEFAULT_ICON_COLOR = '#86939e';

export interface IconProps {
  name: string;
  type?: IconType | string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** An icon of one of the app's icon sets (material by default). */
export function Icon({ name, type = 'material', size = 24, color = DEFAULT_ICON_COLOR, style, containerStyle, onPress, testID, accessibilityLabel }: IconProps): React.JSX.Element {
  const Set = (SETS as Record<string, React.ComponentType<{ name: string; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string }>>)[type] ?? MaterialIcons;
  const glyph = <Set name={name} size={size} color={color} style={style} testID={onPress ? undefined : testID} />;
  if (!onPress) return glyph;
  return (
    <Pressable onPress={onPress} style={containerStyle} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? name}>
      {glyph}
    </Pressable>
  );
}
