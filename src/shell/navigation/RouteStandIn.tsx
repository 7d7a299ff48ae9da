/**
 * The screen shown for a route whose screen is still to come: it names the
 * route and lists its parameters. Parameters that name documents are checked
 * first; a malformed id, or an organisation the user does not belong to,
 * shows "not found" instead.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Styling } from '../../core/theme/Styling';
import { mapGet, useOrganizations } from '../../core/store/accessors';
import { isSafeId } from '../../core/util/refs';
import { VXLoader } from '../../ui/VXLoader';

export type RouteParams = Readonly<Record<string, unknown>> | undefined;

export interface IdRules {
  /** Parameters that must be present, each one id. */
  required?: readonly string[];
  /** Parameters that may be absent; when present, each must be one id. */
  optional?: readonly string[];
  /** The parameter naming the organisation; it must be one of the user's. */
  org?: string;
  /** A further check, given the parameters and the user's organisation ids. */
  extra?: (params: Readonly<Record<string, unknown>>, orgIds: readonly string[]) => boolean;
}

/** 'ok', 'not-found', or 'waiting' while the organisations are not known yet. */
export type IdCheck = 'ok' | 'not-found' | 'waiting';

export function checkRouteIds(params: RouteParams, rules: IdRules, orgIds: readonly string[] | null): IdCheck {
  const values = params ?? {};
  for (const key of rules.required ?? []) if (!isSafeId(values[key])) return 'not-found';
  for (const key of rules.optional ?? []) if (values[key] !== undefined && !isSafeId(values[key])) return 'not-found';
  const needsOrgs = rules.org !== undefined || rules.extra !== undefined;
  if (!needsOrgs) return 'ok';
  if (orgIds === null) return 'waiting';
  if (rules.org !== undefined && !orgIds.includes(values[rules.org] as string)) return 'not-found';
  if (rules.extra && !rules.extra(values, orgIds)) return 'not-found';
  return 'ok';
}

/** The ids of the organisations map; null while it is not loaded. */
export function useOrganisationIds(): string[] | null {
  const organisations = useOrganizations();
  if (!organisations) return null;
  return organisations instanceof Map ? [...organisations.keys()] : Object.keys(organisations);
}

export function NotFound({ testID = 'not-found' }: { testID?: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={[styles.notFound, { color: Styling.contentSecondary }]}>
        not found
      </Text>
    </View>
  );
}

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
export function useParamOrganisation<O = unknown>(orgId: unknown): O | null {
  const organisations = useOrganizations<O>();
  return isSafeId(orgId) ? (mapGet(organisations, orgId) ?? null) : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  notFound: { fontSize: 16 },
  links: { marginTop: 16 },
  link: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
});
