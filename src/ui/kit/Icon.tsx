/**
 * The app's icon: a glyph of one of its icon families. On web each family is
 * fetched (its glyph map, then its font) when an icon of it is first drawn,
 * so no screen waits for the families of other screens; until then the icon
 * keeps its place as an empty box of its size.
 */
import { useAsync } from '@core/util/useAsync';
import React from 'react';
import { Platform, Pressable, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { loadIconFamily } from './iconFamilies';
import { ICON_TYPES, type IconFamily, type IconType } from './iconTypes';

export type { IconType } from './iconTypes';

export const DEFAULT_ICON_COLOR = '#86939e';

const HIDE_GLYPHS = Platform.OS === 'web' ? true : undefined;

const loaded = new Map<IconType, IconFamily>();
const loading = new Map<IconType, Promise<IconFamily>>();

/** The family the app calls `type`; unknown names draw from the material icons. */
export function iconType(type: string | undefined): IconType {
  return (ICON_TYPES as readonly string[]).includes(type ?? '') ? (type as IconType) : 'material';
}

/**
 * Starts fetching the families of `types` (once each; again after a failure),
 * for screens about to be shown. Answers when all are there.
 */
export function preloadIconFamilies(types: readonly IconType[]): Promise<void> {
  return Promise.all(types.map(familyOf)).then(() => undefined);
}

/** The family of `type` if it is there; else starts fetching it (once) and answers null. */
function familyNow(type: IconType): IconFamily | null {
  const done = loaded.get(type);
  if (done || loading.has(type)) return done ?? null;
  const got = loadIconFamily(type);
  if (!(got instanceof Promise)) {
    loaded.set(type, got);
    return got;
  }
  loading.set(
    type,
    got.then(
      (family) => {
        loaded.set(type, family);
        loading.delete(type);
        return family;
      },
      (error: unknown) => {
        loading.delete(type);
        throw error;
      },
    ),
  );
  return null;
}

function familyOf(type: IconType): Promise<IconFamily> {
  return Promise.resolve(familyNow(type) ?? (loading.get(type) as Promise<IconFamily>));
}

/** The family of `type`: at once where it is already there, else once it has been fetched. */
function useFamily(type: IconType): IconFamily | null {
  const current = familyNow(type);
  // Drawn again once the family is there (then `familyNow` has it).
  useAsync(
    current
      ? null
      : () =>
          familyOf(type).catch((error: unknown) => {
            // A family that cannot be fetched (the network is gone) leaves its box empty; the next icon tries again.
            console.log('Error loading an icon family:', error);
          }),
    [type, current],
  );
  return current;
}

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

/** An icon of one of the app's icon families (material by default). */
export function Icon({ name, type, size = 24, color = DEFAULT_ICON_COLOR, style, containerStyle, onPress, testID, accessibilityLabel }: IconProps): React.JSX.Element {
  const Family = useFamily(iconType(type));
  const glyphTestID = onPress ? undefined : testID;
  // The glyph is a character of the icon font: screen readers on web skip it, a control's name is its label
  // (on phones the control that holds an icon speaks for it).
  const glyph = Family ? (
    <Family name={name} size={size} color={color} style={style} testID={glyphTestID} aria-hidden={HIDE_GLYPHS} />
  ) : (
    <View style={{ width: size, height: size }} testID={glyphTestID} aria-hidden={HIDE_GLYPHS} />
  );
  if (!onPress) return glyph;
  return (
    <Pressable onPress={onPress} style={containerStyle} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? name}>
      {glyph}
    </Pressable>
  );
}
