/*
 * Builds a pressable list row from the kit's `ListItem`, adding each optional part only when its
 * prop is given. Colours come from the shared `Styling` table and the card background from
 * `ListCardStyles`, so the row itself takes no style props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Styling } from './deps';
import { Badge } from './kit/Badge';
import { Icon } from './kit/Icon';
import { ListItem } from './kit/ListItem';
import { ListCardStyles } from './styles/ListCardStyles';

export interface VXListButtonProps {
  onPress: () => void;
  title: string;
  subtitle?: string;
  /**
   * `count` is tested for truth: 3 shows a badge, while 0 and undefined show the icon alone. The
   * null branch also keeps a bare 0 from being rendered outside a text.
   */
  icon?: { name: string; type?: string; count?: number };
  bottomDivinder?: boolean;
  chevron?: boolean;
}

/** A list row that is a button: icon with count badge, title, subtitle, chevron. */
export function VXListButton({ onPress, title, subtitle, icon, bottomDivinder, chevron }: VXListButtonProps): React.JSX.Element {
  return (
    <ListItem onPress={onPress} containerStyle={ListCardStyles.Background} bottomDivider={!!bottomDivinder} testID="vx-list-button">
      {icon ? (
        <View testID="vx-list-button-icon">
          <Icon name={icon.name} type={icon.type} color={Styling.contentTertiary} />
          {icon.count ? <Badge value={icon.count} containerStyle={styles.badge} /> : null}
        </View>
      ) : null}
      <ListItem.Content>
        <ListItem.Title style={{ color: Styling.content }}>{title}</ListItem.Title>
        {subtitle ? <ListItem.Subtitle style={{ color: Styling.contentSecondary }}>{subtitle}</ListItem.Subtitle> : null}
      </ListItem.Content>
      {chevron ? <ListItem.Chevron color={Styling.contentTertiary} /> : null}
    </ListItem>
  );
}

/**
 * Negative offsets push the badge 6 points past the icon's right edge and 3 above its top.
 */
const styles = StyleSheet.create({ badge: { position: 'absolute', right: -6, top: -3 } });
