/**
 * The floating menu of the person page: a column of round buttons to chat,
 * call, send a text message or write an e-mail, with labels that a toggle
 * shows and hides. An action without its contact value is left out, and so
 * is the chat where the member may not start one with the person.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { controlName } from '@ui/controlNames';
import { Icon } from '@ui/kit/Icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PersonAction {
  id: 'chat' | 'call' | 'sms' | 'email';
  icon: string;
  labelKey: string;
  onPress: () => void;
}

/** The actions in menu order; the chat needs its handler, call and SMS a mobile link, e-mail the first address's link. */
export function personActions(links: { call?: string; sms?: string; email1?: string }, handlers: { chat?: () => void; open: (link: string) => void }): PersonAction[] {
  const actions: PersonAction[] = handlers.chat ? [{ id: 'chat', icon: 'chat', labelKey: 'chat:chat', onPress: handlers.chat }] : [];
  const { call, sms, email1 } = links;
  if (call) actions.push({ id: 'call', icon: 'phone', labelKey: 'profile:call', onPress: () => handlers.open(call) });
  if (sms) actions.push({ id: 'sms', icon: 'message-text', labelKey: 'profile:sms', onPress: () => handlers.open(sms) });
  if (email1) actions.push({ id: 'email', icon: 'email', labelKey: 'profile:email', onPress: () => handlers.open(email1) });
  return actions;
}

/** The menu; a press on its body outside the buttons starts the chat, where there is one. */
export function PersonActionMenu({ actions, onChat }: { actions: PersonAction[]; onChat?: () => void }): React.JSX.Element {
  const [labels, setLabels] = useState(false);
  const colour = Styling.headerContent;
  return (
    <Pressable testID="person-menu" accessibilityRole="none" tabIndex={-1} onPress={onChat} style={[styles.fab, { backgroundColor: Styling.logo1 }]}>
      <MenuButton
        testID="person-menu-toggle"
        icon={labels ? 'chevron-right' : 'chevron-left'}
        colour={colour}
        name={controlName('labels')}
        expanded={labels}
        onPress={() => setLabels((shown) => !shown)}
      />
      {actions.map((action) => (
        <MenuButton
          key={action.id}
          testID={`person-action-${action.id}`}
          icon={action.icon}
          colour={colour}
          name={trans(action.labelKey)}
          label={labels ? trans(action.labelKey) : undefined}
          onPress={action.onPress}
        />
      ))}
    </Pressable>
  );
}

/** A round button; `name` is what a screen reader says, `label` the text shown beside it. */
function MenuButton({
  icon,
  colour,
  name,
  label,
  expanded,
  onPress,
  testID,
}: {
  icon: string;
  colour: string;
  name: string;
  label?: string;
  expanded?: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.item}>
      {label ? (
        <View style={styles.labelBox} pointerEvents="none" aria-hidden>
          <Text style={[styles.label, { backgroundColor: Styling.logo1, color: colour }]}>{label}</Text>
        </View>
      ) : null}
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} aria-expanded={expanded} onPress={onPress} style={styles.button} hitSlop={6}>
        <Icon type="material-community" name={icon} size={25} color={colour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, top: 220, height: 280, width: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'space-evenly', elevation: 4 },
  item: { flexDirection: 'row', alignItems: 'center' },
  labelBox: { position: 'absolute', right: 48, width: 160, alignItems: 'flex-end' },
  label: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, overflow: 'hidden', fontSize: 14 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

export default PersonActionMenu;
