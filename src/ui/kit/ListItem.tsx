/*
 * Builds a list row from optional parts in a fixed order: left element, left avatar, titles,
 * children, right element, right avatar, chevron. The same content goes into a Pressable when the
 * row has a press handler and into a plain View otherwise. The text and chevron parts are also
 * attached to ListItem, so a caller can compose them as children in place of the title props.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Avatar, type AvatarProps } from './Avatar';
import { Icon } from './Icon';

export interface ListItemProps {
  onPress?: () => void;
  onLongPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  bottomDivider?: boolean;
  /**
   * Only undefined leaves the title out; null or an empty string still draws an empty text and the
   * content box around it.
   */
  title?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: React.ReactNode;
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * Spread over the defaults rounded and small, so either can be overridden; the test id falls
   * back to left-avatar.
   */
  leftAvatar?: AvatarProps;
  rightAvatar?: AvatarProps;
  leftElement?: React.ReactNode;
  rightElement?: React.ReactNode;
  /**
   * True draws the chevron in its default colour. An object draws it in its own colour, and { }
   * falls back to the default, because an undefined color triggers the parameter's default value.
   */
  chevron?: boolean | { color?: string };
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

function ListItemBase({
  onPress,
  onLongPress,
  containerStyle,
  bottomDivider,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  leftAvatar,
  rightAvatar,
  leftElement,
  rightElement,
  chevron,
  children,
  testID,
  accessibilityLabel,
}: ListItemProps): React.JSX.Element {
  const content = (
    <>
      {leftElement}
      {leftAvatar ? <Avatar rounded size="small" {...leftAvatar} testID={leftAvatar.testID ?? 'left-avatar'} /> : null}
      {title !== undefined || subtitle !== undefined ? (
        <ListItemContent>
          {title !== undefined ? <ListItemTitle style={titleStyle}>{title}</ListItemTitle> : null}
          {subtitle !== undefined ? <ListItemSubtitle style={subtitleStyle}>{subtitle}</ListItemSubtitle> : null}
        </ListItemContent>
      ) : null}
      {children}
      {rightElement}
      {rightAvatar ? <Avatar rounded size="small" {...rightAvatar} testID={rightAvatar.testID ?? 'right-avatar'} /> : null}
      {chevron ? <ListItemChevron color={typeof chevron === 'object' ? chevron.color : undefined} /> : null}
    </>
  );
  // The divider comes after containerStyle, so with bottomDivider set its bottom border wins over
  // one given by the caller.
  const style = [styles.container, containerStyle, bottomDivider && styles.divider];
  // A long press handler alone is enough to make the row a button. Without either handler the row
  // is not announced as one and does not fade on touch.
  if (onPress || onLongPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [style, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={style} accessibilityLabel={accessibilityLabel}>
      {content}
    </View>
  );
}

/**
 * Takes the width left over in the row, which pushes the parts after it to the right edge. A row
 * without titles gets this only if its children include a ListItem.Content.
 */
function ListItemContent({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.content, style]}>{children}</View>;
}
function ListItemTitle({ children, style }: { children?: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.title, style]}>{children}</Text>;
}
function ListItemSubtitle({ children, style }: { children?: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.subtitle, style]}>{children}</Text>;
}
function ListItemChevron({ color = '#bdc6cf' }: { color?: string }) {
  return <Icon name="chevron-right" type="material" size={20} color={color} testID="chevron" />;
}

/** The kit's list row, with its parts. */
export const ListItem = Object.assign(ListItemBase, {
  Content: ListItemContent,
  Title: ListItemTitle,
  Subtitle: ListItemSubtitle,
  Chevron: ListItemChevron,
});

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16, backgroundColor: '#ffffff', gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth || 1, borderBottomColor: '#bcbbc1' },
  pressed: { opacity: 0.7 },
  content: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 17, color: '#242424' },
  subtitle: { fontSize: 14, color: '#86939e', marginTop: 2 },
});
