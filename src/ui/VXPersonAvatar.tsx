import ColorHash from 'color-hash';
import React, { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { readableTextOn } from '../core/theme/contrast';
import type { Picture } from './imageCache/pictures';
import { VXLocalAvatar } from './VXLocalAvatar';

/** What an avatar reads of a person (a `Person` or a `QuickPerson`). */
export interface AvatarPerson {
  getId(): string;
  initials(): string;
  pictures?: { thumbnail?: Picture } | null;
}

export type AvatarSizeWord = 'xlarge' | 'large' | 'medium' | 'small';

const SIZES: Record<AvatarSizeWord, number> = { xlarge: 80, large: 64, medium: 48, small: 32 };

/** Points of a size word or number. */
export function sizeFromProps(size: AvatarSizeWord | number | string | undefined): number {
  if (typeof size === 'number') return size;
  return SIZES[size as AvatarSizeWord] ?? 48;
}

const colorHash = new ColorHash();

/** The colour of a person's avatar: always the same for the same id. */
export function personColour(person: AvatarPerson | null | undefined): string {
  return person ? colorHash.hex(person.getId()) : 'gray';
}

export interface VXPersonAvatarProps {
  person?: AvatarPerson | null;
  size?: AvatarSizeWord | number | string;
  style?: StyleProp<ViewStyle>;
  borderColor?: string;
}

/** A person's round avatar: the thumbnail, or the initials on the person's own colour. */
export function VXPersonAvatar({ person, size, style, borderColor }: VXPersonAvatarProps): React.JSX.Element {
  const given = size !== undefined && size !== null && size !== 0 && size !== '';
  const [points, setPoints] = useState(() => (given ? sizeFromProps(size) : 48));
  useEffect(() => {
    if (given) setPoints(sizeFromProps(size));
  }, [given, size]);
  const colour = personColour(person);
  return (
    <VXLocalAvatar
      rounded
      size={points}
      title={person ? person.initials() : '?'}
      containerStyle={[{ borderColor, backgroundColor: colour }, style]}
      // The initials in white or black, whichever reads on the person's colour.
      titleStyle={{ backgroundColor: colour, color: readableTextOn(colour) }}
      overlayContainerStyle={{ backgroundColor: colour }}
      placeholderStyle={{ backgroundColor: colour }}
      image={person?.pictures?.thumbnail ?? null}
    />
  );
}
