/**
 * The voluntary work of one organisation (route `VoluntaryWork`, and a tab of
 * the organisation's page): its event list limited to voluntary work.
 */
import { OrgEventType } from '@core/model/enums';
import { checkedScreen } from '@shell/navigation/checkedScreen';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { EventList } from './EventList/EventList';
import { useOneOrganisation } from './useOneOrganisation';

/** The organisation's voluntary work; a loader until its maps are known, "not found" for an organisation not the user's. */
export const VoluntaryWorkList = checkedScreen('VoluntaryWork', function VoluntaryWorkScreen({ params }): React.JSX.Element {
  const maps = useOneOrganisation(params.orgId);
  if (!maps) return <VXLoader width={50} height={50} />;
  return <EventList persons={maps.persons} organizations={maps.organizations} eventListType={OrgEventType.VOLUNTARY_WORK} />;
});

export default VoluntaryWorkList;
