/**
 * The voluntary work of one organisation (route `VoluntaryWork`, and a tab of
 * the organisation's page): its event list limited to voluntary work.
 */
import { OrgEventType } from '@core/model/enums';
import { useCheckedParams } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { idRulesOf } from '@shell/navigation/routes';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { EventList } from './EventList/EventList';
import { useOneOrganisation } from './useOneOrganisation';

const RULES = idRulesOf('VoluntaryWork');

/** The organisation's voluntary work; a loader until its maps are known, "not found" for an organisation not the user's. */
export function VoluntaryWorkList({ route }: Pick<ScreenProps<'VoluntaryWork'>, 'route'>): React.JSX.Element {
  const checked = useCheckedParams(route.params, RULES);
  const maps = useOneOrganisation(checked.params?.orgId);
  if (checked.check === 'not-found') return <NotFound />;
  if (!maps) return <VXLoader width={50} height={50} />;
  return <EventList persons={maps.persons} organizations={maps.organizations} eventListType={OrgEventType.VOLUNTARY_WORK} />;
}

export default VoluntaryWorkList;
