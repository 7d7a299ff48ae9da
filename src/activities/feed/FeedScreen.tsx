/**
 * The combined feed of all the user's organisations (route `Feed`, the first
 * screen of the feed tab). It sets no header of its own: the top bar shows the
 * route's name.
 */
import { useOrganizations, usePersonsMap } from '@core/store';
import type { ScreenProps } from '@shell/navigation/routeParams';
import React from 'react';

import { Feed, type FeedProps } from './Feed/Feed';

/** The feed of every organisation of the user, for the user's own persons; the maps may still be absent. */
export function FeedScreen(_props: ScreenProps<'Feed'>): React.JSX.Element {
  const persons: FeedProps['persons'] = usePersonsMap();
  const organizations: FeedProps['organizations'] = useOrganizations();
  return <Feed persons={persons} organizations={organizations} />;
}

export default FeedScreen;
