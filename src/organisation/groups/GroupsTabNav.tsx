/**
 * The organisation page's body: a collapsing header with the organisation's
 * background picture (or its central organisation's default one) and avatar,
 * above the tabs of its feed, events, board and, where the organisation has
 * the module, voluntary work.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { useCachePicture, useOrgProfileImage } from '@ui/imageCache/hooks';
import { useImageCache } from '@ui/imageCache/ImageCacheContext';
import { normalize } from '@ui/normalize';
import { CollapsibleTabNavigator } from '@ui/tabs/CollapsibleTabNavigator';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useCallback } from 'react';
import { ImageBackground, Platform, StyleSheet, View } from 'react-native';
import { MaterialTabBar, MaterialTabItem, type MaterialTabItemProps, type TabBarProps, useFocusedTab } from 'react-native-collapsible-tab-view';

import { ORG_TAB_SCREENS } from './orgTabScreens';
import { orgInitials, PAGE_TAB_LABELS, type PageOrganization } from './rules';
import { useGroupPage } from './useGroupPage';

const Tab = CollapsibleTabNavigator();

export const HEADER_HEIGHT = 150;

export interface GroupsTabNavProps {
  org_id: string;
}

/** The header of the page: the cached header picture over the header colour, and the organisation's avatar. */
export function GroupHeader({ organisation, picture }: { organisation: PageOrganization; picture: string | undefined }): React.JSX.Element {
  const address = useCachePicture(picture);
  const { displayUri } = useImageCache();
  const profile = useOrgProfileImage(organisation);
  return (
    <View testID="group-page-header" pointerEvents="box-none" style={[styles.header, { backgroundColor: Styling.headerBackgroundTop }]}>
      <ImageBackground testID="group-page-header-picture" source={address ? { uri: displayUri(address) } : undefined} style={styles.picture} resizeMode="cover">
        <VXLocalAvatar rounded size={65} image={profile ?? null} title={orgInitials(organisation)} />
      </ImageBackground>
    </View>
  );
}

/**
 * A tab of the bar, its label as legible when not chosen as when chosen (the
 * indicator tells which is); a button that says whether it is the chosen tab.
 */
function OrgTabItem(props: MaterialTabItemProps<string>): React.JSX.Element {
  const focused = useFocusedTab();
  return <MaterialTabItem {...props} inactiveOpacity={1} accessibilityRole="button" aria-pressed={focused === props.name} />;
}

function OrgTabBar(props: TabBarProps<string>): React.JSX.Element {
  return (
    <MaterialTabBar
      {...props}
      scrollEnabled
      style={{ backgroundColor: Styling.headerBackground }}
      tabStyle={styles.tab}
      labelStyle={styles.label}
      activeColor={Styling.headerContent}
      inactiveColor={Styling.headerContent}
      indicatorStyle={[styles.indicator, { backgroundColor: Styling.headerContent }]}
      TabItemComponent={OrgTabItem}
    />
  );
}

/** The header and tabs of one organisation's page; nothing until the organisation is known. */
export function GroupsTabNav({ org_id }: GroupsTabNavProps): React.JSX.Element | null {
  const { organisation, picture, tabs } = useGroupPage(org_id);
  const renderHeader = useCallback(() => (organisation ? <GroupHeader organisation={organisation} picture={picture} /> : null), [organisation, picture]);
  const collapsibleOptions = useCallback(
    () => ({ headerHeight: HEADER_HEIGHT, renderHeader, renderTabBar: (props: TabBarProps<string>) => <OrgTabBar {...props} /> }),
    [renderHeader],
  );
  if (!organisation || !tabs) return null;
  return (
    <View testID="group-page" style={styles.page}>
      <Tab.Navigator key={tabs.join('|')} initialRouteName="Feed" collapsibleOptions={collapsibleOptions}>
        {tabs.map((tab) => (
          <Tab.Screen key={tab} name={tab} component={ORG_TAB_SCREENS[tab]} initialParams={{ orgId: org_id }} options={{ title: trans(PAGE_TAB_LABELS[tab]) }} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, width: '100%' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: Platform.OS === 'android' ? 28 : 0 },
  // Each tab as wide as its label, so a label of two words stays on one line.
  tab: { width: 'auto', minWidth: 100, minHeight: 40 },
  label: { textTransform: 'capitalize', fontSize: normalize(13), marginTop: 15, marginHorizontal: 20 },
  indicator: { height: 3, top: 5 },
});

export default GroupsTabNav;
