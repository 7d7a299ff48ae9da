import type { StackHeaderProps } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import { Styling } from '../../core/theme/Styling';

export interface VXStackHeaderProps {
  /** The platform's standard stack header. */
  headerComponent: React.ComponentType<StackHeaderProps>;
  headerProps: StackHeaderProps;
}

/**
 * The standard stack header in the app's colours: top-bar background, title
 * and back arrow in the top bar's content colour, and a little room at both
 * sides. The screen's other header settings stay as they are: a transparent
 * header (or one with a background of its own) gets no background colour, and
 * a screen that has no title (yet) shows an empty one, never its route name.
 */
export function VXStackHeader({ headerComponent: HeaderComponent, headerProps }: VXStackHeaderProps): React.JSX.Element {
  const options = headerProps.options;
  const content = Styling.headerContentTop;
  const ownBackground = options.headerTransparent === true || options.headerBackground !== undefined;
  const themed: StackHeaderProps['options'] = {
    ...options,
    title: options.title ?? '',
    headerStyle: ownBackground ? options.headerStyle : [options.headerStyle, { backgroundColor: Styling.headerBackgroundTop }],
    headerTintColor: content,
    headerTitleStyle: [options.headerTitleStyle, { color: content }],
    headerBackTitleStyle: [options.headerBackTitleStyle, { color: content }],
    headerLeftContainerStyle: [options.headerLeftContainerStyle, { paddingLeft: 10 }],
    headerRightContainerStyle: [options.headerRightContainerStyle, { paddingRight: 10 }],
  };
  return (
    <View testID="vx-stack-header">
      <HeaderComponent {...headerProps} options={themed} />
    </View>
  );
}

export default VXStackHeader;
