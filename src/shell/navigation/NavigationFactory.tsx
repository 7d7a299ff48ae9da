import React from 'react';

import type { RouteTable } from './NavigationConfiguration';
import { TabWrapperFactory } from './TabWrapperFactory';

/**
 * The navigators of the signed-in app, built from the route table: the root
 * stack with the bottom tabs, on every platform (the web build included), and
 * a loader until the table is there.
 */
export function NavigationFactory({ screens }: { screens?: RouteTable | null }): React.JSX.Element {
  return <TabWrapperFactory screens={screens} />;
}

export default NavigationFactory;
