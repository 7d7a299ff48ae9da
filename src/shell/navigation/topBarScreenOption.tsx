import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { HeaderLeft } from './HeaderLeft';
import { HeaderRight } from './HeaderRight';
import { VXStackHeader } from './VXStackHeader';

/** The app's header around the standard stack header. */
export function stackHeader(props: StackHeaderProps): React.JSX.Element {
  return <VXStackHeader headerComponent={Header} headerProps={props} />;
}

const left = () => <HeaderLeft />;
const right = () => <HeaderRight />;

/**
 * The options that put the top bar on a screen: profile button on the left,
 * bell and settings on the right. The header title is left unset, so the
 * screen's own title shows, or its route name.
 */
export function topBarScreenOption(_props?: { route?: unknown; navigation?: unknown }): StackNavigationOptions {
  return {
    header: stackHeader,
    headerLeft: left,
    headerRight: right,
    headerTitle: undefined,
  };
}

export default topBarScreenOption;
