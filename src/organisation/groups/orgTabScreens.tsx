/**
 * The screens the organisation page's tabs show, by tab; each gets the
 * organisation's id as its `orgId` parameter: the organisation's feed, its
 * events, its board and its voluntary work.
 */
import { EventsFilter } from '@activities/events/EventsFilter';
import { VoluntaryWorkList } from '@activities/events/VoluntaryWorkList';
import { FeedFilter } from '@activities/feed/Feed/FeedFilter';
import type React from 'react';

import { People } from '../people/People';
import type { PageTab } from './rules';

/** A tab's screen, drawn with the tab's route and navigation. */
export type TabScreen = React.ComponentType<never>;

export const ORG_TAB_SCREENS: Readonly<Record<PageTab, TabScreen>> = {
  Feed: FeedFilter,
  Events: EventsFilter,
  People,
  VoluntaryWork: VoluntaryWorkList,
};
