import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

const RULES = { required: ['org_id', 'feed_post_id'], org: 'org_id' } as const;

/** A feed post with its comments (route `FeedPost`). Until the screen is built it shows its route and parameters. */
export function FeedPostCommentsWrapper({ route }: ScreenProps<'FeedPost'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default FeedPostCommentsWrapper;
