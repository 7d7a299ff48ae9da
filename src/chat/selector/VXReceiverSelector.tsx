/**
 * The receiver selector: a row of view buttons (members, parents, board
 * position) chosen by the organisation's chat access and the member's own
 * person, with the chosen view below it. The opening view follows the same
 * facts and is set again whenever they change.
 */
import { trans } from '@core/i18n/I18n';
import type { ChatAccessEnum } from '@core/model/enums';
import { Styling } from '@core/theme/Styling';
import { Button } from '@ui/kit/Button';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GroupsDepartmentsView } from './GroupsDepartmentsView';
import { MemberParentsView } from './MemberParentsView';
import { useHeldRooms } from './queries';
import { RoomsView } from './RoomsView';
import { defaultMetadataState, ViewSelector } from './selectorState';
import { chooseView, personFacts, viewButtons } from './viewRules';
import { useCurrentPerson, useHiearchyState, useMetadataState, useViewState } from './VXReceiverSelectorContext';

export interface VXReceiverSelectorProps {
  orgId: string;
  access: ChatAccessEnum;
  /** Locks the view buttons and the status switches. */
  disabled?: boolean;
  /** Views whose buttons are not shown. */
  disabledViews?: ViewSelector[];
}

/** The view buttons and the current view of the enclosing selector. */
export function VXReceiverSelector({ orgId, access, disabled = false, disabledViews }: VXReceiverSelectorProps): React.JSX.Element {
  const person = useCurrentPerson(orgId);
  const [view, setView] = useViewState();
  const [, setTree] = useHiearchyState();
  const [, setMetadata] = useMetadataState();
  const { hasChildren, inBoardRoom } = personFacts(person, useHeldRooms(person));
  const facts = useMemo(() => ({ hasChildren, inBoardRoom }), [hasChildren, inBoardRoom]);

  const current = useRef(view);
  current.current = view;
  // The provider picks its own first view once it is mounted; this rule runs after it.
  const [settled, setSettled] = useState(false);
  useEffect(() => setSettled(true), []);
  useEffect(() => {
    if (!settled) return;
    const next = chooseView(access, facts);
    if (next === current.current) return;
    // The shown tree belongs to the view being left.
    setTree(undefined);
    setView(next);
  }, [settled, access, facts, person, setView, setTree]);

  const buttons = viewButtons(access, facts, disabledViews);
  const pick = (next: ViewSelector) => {
    if (next === view) return;
    setMetadata(defaultMetadataState);
    setTree(undefined);
    setView(next);
  };

  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Button
            key={button.view}
            title={trans(button.title)}
            disabled={disabled}
            onPress={() => pick(button.view)}
            containerStyle={styles.button}
            buttonStyle={{ backgroundColor: button.view === view ? Styling.logo3 : 'gray' }}
            testID={`view-button-${button.view}`}
          />
        ))}
      </View>
      <View style={styles.view}>
        {view === ViewSelector.GROUPS_DEPARTMENTS ? <GroupsDepartmentsView disabled={disabled} /> : null}
        {view === ViewSelector.PARENTS ? <MemberParentsView disabled={disabled} /> : null}
        {view === ViewSelector.ROOMS ? <RoomsView disabled={disabled} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', backgroundColor: 'gray' },
  button: { flex: 1 },
  view: { flex: 1 },
});

export default VXReceiverSelector;
