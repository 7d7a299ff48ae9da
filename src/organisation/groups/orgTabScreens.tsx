/**
 * The screens the organisation page's tabs show, by tab; each gets the
 * organisation's id as its `orgId` parameter. The feed and event lists of
 * one organisation stand in as their route until those lists are there.
 */
import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { VoluntaryWorkList } from '@activities/events/VoluntaryWorkList';
import { RouteStandIn } from '@shell/navigation/RouteStandIn';

import { People } from '../people/People';
import type { PageTab } from './rules';

/** A tab's screen, drawn with the tab's route and navigation. */
export type TabScreen = React.ComponentType<never>;

/** A tab whose list is still to come: its route and parameters. */
function PendingTab({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params as Readonly<Record<string, unknown>> | undefined} />;
}

export const ORG_TAB_SCREENS: Readonly<Record<PageTab, TabScreen>> = {
  Feed: PendingTab,
  Events: PendingTab,
  People,
  VoluntaryWork: VoluntaryWorkList,
};
