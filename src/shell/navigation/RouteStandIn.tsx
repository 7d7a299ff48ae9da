/**
 * The screen shown for a route whose screen is still to come: it names the
 * route and lists its parameters. Parameters that name documents are checked
 * first; a malformed id, or an organisation the user does not belong to,
 * shows "not found" instead.
 */
import { useNavigation } from '@react-navigation/native';
import { NotFound } from '@ui/NotFound';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VXOrganization } from '../../core/model/VXOrganization';
import { useOrganizations } from '../../core/store/accessors';
import { Styling } from '../../core/theme/Styling';
import { isSafeId } from '../../core/util/refs';
import { VXLoader } from '../../ui/VXLoader';
import { checkRouteIds, type IdRules, type RouteParams, useOrganisationIds } from './checkedParams';

export { checkRouteIds, useOrganisationIds, type IdCheck, type IdRules, type RouteParams } from './checkedParams';
export { NotFound } from '@ui/NotFound';

export interface RouteStandInProps {
  name: string;
  params: RouteParams;
  rules?: IdRules;
  /** Rows that open further routes, as the finished screen will offer them. */
  links?: readonly StandInLink[];
  children?: React.ReactNode;
}

export interface StandInLink {
  label: string;
  route: string;
  params?: object;
}

function LinkRows({ links }: { links: readonly StandInLink[] }): React.JSX.Element {
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <Pressable
          key={link.route}
          testID={`link-${link.route}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate(link.route, link.params)}
          style={[styles.link, { borderColor: Styling.contentFaded }]}
        >
          <Text style={{ color: Styling.link }}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function RouteStandIn({ name, params, rules = {}, links, children }: RouteStandInProps): React.JSX.Element {
  const orgIds = useOrganisationIds();
  const check = checkRouteIds(params, rules, orgIds);
  return (
    <View testID={`screen-${name}`} style={[styles.screen, { backgroundColor: Styling.background }]}>
      {check === 'waiting' && <VXLoader width={50} height={50} />}
      {check === 'not-found' && <NotFound />}
      {check === 'ok' && (
        <>
          <Text testID="route-name" style={[styles.name, { color: Styling.content }]}>
            {name}
          </Text>
          {Object.entries(params ?? {}).map(([key, value]) => (
            <Text key={key} testID={`param-${key}`} style={{ color: Styling.contentSecondary }}>
              {key}: {show(value)}
            </Text>
          ))}
          {children}
          {links && links.length > 0 && <LinkRows links={links} />}
        </>
      )}
    </View>
  );
}

/** The organisation of an organisation-id parameter, when it is one of the user's. */
export function useParamOrganisation(orgId: unknown): VXOrganization | null {
  const organisations = useOrganizations();
  return isSafeId(orgId) ? (organisations?.get(orgId) ?? null) : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  name: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  links: { marginTop: 16 },
  link: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
});
