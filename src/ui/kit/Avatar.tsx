/*
 * Draws a square or round avatar whose measures follow from one number, the side in points that
 * avatarPoints works out. The content is chosen in a fixed order: a picture with an address, else
 * an icon, else the title, else the bare background. A placeholder shows until the picture reports
 * that it has loaded. The same content then goes into a pressable or a plain container, depending
 * on whether a press handler is given.
 */
import React from 'react';
import { Image, type ImageProps, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Icon, type IconType } from './Icon';

export type AvatarSize = 'small' | 'medium' | 'large' | 'xlarge' | number;

/** Points of the kit's own size words. */
export const AVATAR_SIZES: Record<Exclude<AvatarSize, number>, number> = { small: 34, medium: 50, large: 75, xlarge: 150 };

export interface AvatarProps {
  /**
   * Takes any string, but a word outside AVATAR_SIZES counts as small.
   */
  size?: AvatarSize | string;
  rounded?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  overlayContainerStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ViewStyle>;
  renderPlaceholderContent?: React.ReactNode;
  source?: { uri?: string };
  imageProps?: Partial<ImageProps>;
  icon?: { name: string; type?: IconType | string; color?: string; size?: number };
  onPress?: () => void;
  onLongPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The side in points: 60 stays 60, "large" gives 75, and an unknown word or no size at all gives
 * 34.
 */
export function avatarPoints(size: AvatarProps['size']): number {
  if (typeof size === 'number') return size;
  return AVATAR_SIZES[size as keyof typeof AVATAR_SIZES] ?? AVATAR_SIZES.small;
}

/** The kit's avatar: a picture when a source is set, otherwise the title (or icon) on its container. */
export function Avatar(props: AvatarProps): React.JSX.Element {
  const {
    size,
    rounded,
    title,
    titleStyle,
    containerStyle,
    overlayContainerStyle,
    placeholderStyle,
    renderPlaceholderContent,
    source,
    imageProps,
    icon,
    onPress,
    onLongPress,
    children,
    testID = 'avatar',
    accessibilityLabel,
  } = props;
  const points = avatarPoints(size);
  // Turns true on the picture's onLoad, so a picture that fails to load leaves the placeholder
  // showing.
  const [loaded, setLoaded] = React.useState(false);
  // Half the side makes a circle, 25 for a side of 50. Container, overlay, placeholder and picture
  // share it so that their corners match.
  const radius = rounded ? points / 2 : 0;
  // An empty address counts as no picture, so the icon or title is shown instead.
  const hasImage = !!source?.uri;
  // The overlay clips its content to the rounded shape. The children are placed beside it rather
  // than in it, so a badge can reach over the edge. Icon and title grow with the side: at 75
  // points the icon is 45 and the title 25. The picture's source, onLoad and style come after
  // imageProps and win over it, which keeps the loaded state working.
  const body = (
    <View style={[styles.overlay, { borderRadius: radius }, overlayContainerStyle]}>
      {hasImage ? (
        <>
          {!loaded ? (
            <View style={[StyleSheet.absoluteFill, styles.placeholder, { borderRadius: radius }, placeholderStyle]} testID="avatar-placeholder">
              {renderPlaceholderContent}
            </View>
          ) : null}
          <Image testID="avatar-image" {...imageProps} source={{ uri: source?.uri }} onLoad={() => setLoaded(true)} style={[styles.image, { borderRadius: radius }]} />
        </>
      ) : icon ? (
        <Icon name={icon.name} type={icon.type} color={icon.color ?? '#ffffff'} size={icon.size ?? points * 0.6} />
      ) : title ? (
        <Text style={[styles.title, { fontSize: points / 3 }, titleStyle]} testID="avatar-title">
          {title}
        </Text>
      ) : null}
    </View>
  );
  // The caller's style comes last and can override the computed width, height and radius.
  const container = [styles.container, { width: points, height: points, borderRadius: radius }, containerStyle];
  // A long press handler alone is enough to make the avatar pressable. Without either handler it
  // stays a plain view.
  if (onPress || onLongPress) {
    return (
      <Pressable testID={testID} style={container} onPress={onPress} onLongPress={onLongPress} accessibilityRole="imagebutton" accessibilityLabel={accessibilityLabel ?? title}>
        {body}
        {children}
      </Pressable>
    );
  }
  return (
    // A named avatar is a picture to assistive technology (a name on a plain box is not announced).
    <View testID={testID} style={container} accessibilityLabel={accessibilityLabel ?? title} accessibilityRole={(accessibilityLabel ?? title) ? 'image' : undefined}>
      {body}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#bdbdbd' },
  placeholder: { backgroundColor: '#bdbdbd', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  title: { color: '#ffffff', backgroundColor: 'transparent', textAlign: 'center' },
});
