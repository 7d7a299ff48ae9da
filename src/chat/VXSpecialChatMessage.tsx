/** The icon of an icon message (a thumbs-up), named by the part of its data after "fa-". */
import { Icon } from '@ui/kit/Icon';
import React from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import type { ChatMessage } from './chatDocuments';

/** The icon name of an icon message's data, or nothing when the data does not name exactly one. */
export function specialIconName(chatMessage: Pick<ChatMessage, 'specialData'> | undefined): string | undefined {
  const special = chatMessage?.specialData;
  if (special?.type !== 'icon' || typeof special.data !== 'string' || !special.data.includes('fa-')) return undefined;
  const pieces = special.data.split('fa-');
  return pieces.length === 2 ? pieces[1] : undefined;
}

/** Draws an icon message in the given style (colour, size, transform); an empty view for anything else. */
export function VXSpecialChatMessage({ chatMessage, style }: { chatMessage: Pick<ChatMessage, 'specialData'> | undefined; style?: StyleProp<TextStyle> }): React.JSX.Element {
  const name = specialIconName(chatMessage);
  if (!name) return <View testID="special-message-empty" />;
  const flat = (Array.isArray(style) ? Object.assign({}, ...style) : (style ?? {})) as TextStyle;
  return (
    <Icon
      name={name}
      type="font-awesome"
      size={typeof flat.fontSize === 'number' ? flat.fontSize : 14}
      color={typeof flat.color === 'string' ? flat.color : undefined}
      style={style}
      testID={`special-message-${name}`}
    />
  );
}

export default VXSpecialChatMessage;
