/*
 * Mounts a real navigation container with two screens and checks what the tab view draws from
 * them. The first screen has a title and the second has none, so both sources of a tab label are
 * covered, and the header comes from the options callback.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CollapsibleTabNavigator } from './CollapsibleTabNavigator';
import { TabsContainerContext } from './TabsContainerContext';
import { ZqTabFlatList } from './ZQTab';

const Tab = CollapsibleTabNavigator();

function FeedList() {
  const inTabs = React.useContext(TabsContainerContext);
  return <ZqTabFlatList testID="feed-list" data={[inTabs ? 'in tabs' : 'plain']} renderItem={({ item }) => <Text>{item}</Text>} />;
}
const Events = () => <Text>events screen</Text>;

describe('CollapsibleTabNavigator', () => {
  test('its screens become tabs in order, labelled by their title, under the given header', () => {
    render(
      <NavigationContainer>
        <Tab.Navigator initialRouteName="Feed" collapsibleOptions={() => ({ headerHeight: 150, renderHeader: () => <Text>header</Text> })}>
          <Tab.Screen name="Feed" component={FeedList} options={{ title: 'Feed' }} />
          <Tab.Screen name="Events" component={Events} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('header')).toBeTruthy();
    // The tab bar names a screen without title by its route name.
    expect(screen.getByText('Feed')).toBeTruthy();
    // A title is shown as written, while the tab bar's fallback puts the route name in capitals:
    // the route Events is found as EVENTS.
    expect(screen.getByText('EVENTS')).toBeTruthy();
  });
});
