/**
 * The top of an event's page: the organisation, the title, the audience, the
 * public comment, the place and the time, and for voluntary work the free
 * places.
 */
import { trans } from '@core/i18n/I18n';
import { OrgEventType } from '@core/model/enums';
import type { VXOrganization } from '@core/model/VXOrganization';
import { Styling } from '@core/theme/Styling';
import { useOrgProfileImage } from '@ui/imageCache/hooks';
import { Icon } from '@ui/kit/Icon';
import { Styles } from '@ui/Styles';
import { TagsByline } from '@ui/TagsByline';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useMemo } from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { freePlaces } from '../../attendance/voluntaryLimits';
import { GetTimeFrame } from '../GetTimeFrame';
import type { EventAddress, EventRecord } from '../OrgEvent';

/** The title cut to `max` characters with "..." when longer. */
export function clipTitle(title: string | undefined, max: number): string {
  // A missing title counts as empty and so comes back as an empty string. The dots are added after
  // the cut, so a clipped title is `max` plus three characters long: 28 characters at a limit of
  // 27 give 30.
  const text = title ?? '';
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** The address as one line: street, then post code and city (or the city alone). */
export function addressLine(address: EventAddress | undefined): string {
  if (!address) return '';
  const street = address.address ?? '';
  // The comma belongs to the street, so a line with only a city does not begin with one.
  const lead = street ? `${street}, ` : '';
  // The post code is used only together with a city. Street "Skoleveien 1" with post code "1234"
  // but no city falls through both tests and gives just "Skoleveien 1"; a post code alone gives an
  // empty string.
  if (address.post_code && address.city) return `${lead}${address.post_code} ${address.city}`;
  if (address.city) return `${lead}${address.city}`;
  return street;
}

/** The map link of an address line, the line encoded as one query value. */
export function mapLink(line: string, os: string = Platform.OS): string {
  // Encoding keeps characters such as `&` and `#` in an address from ending the query early.
  // "Skoleveien 1, 1234 Nordby" on iOS becomes `maps:0,0?q=Skoleveien%201%2C%201234%20Nordby`. On
  // Android the `geo` scheme treats 0,0 with a query as a search for the text, not as a position.
  return `${os === 'ios' ? 'maps' : 'geo'}:0,0?q=${encodeURIComponent(line)}`;
}

/** The header of the event's kind: voluntary work has its own. */
export function EventHeader({ event, org }: { event: EventRecord; org: VXOrganization | null }): React.JSX.Element {
  // Decides more than the counters. Voluntary work takes its audience from `show_for`, because its
  // `event_tags` are counted as taken places below; other events show `event_tags` as the
  // audience. It also has the shorter title limit, 24 against 27, and a comment box that scrolls.
  const voluntary = event.event_type === OrgEventType.VOLUNTARY_WORK;
  // The organisation may still be null here; the avatar then gets an empty title and the name line
  // stays empty, while the event itself is shown.
  const picture = useOrgProfileImage(org);
  // An empty line disables the map link but leaves a named place visible. With neither a line nor
  // a place, the whole row is left out.
  const line = addressLine(event.address);
  const place = event.address?.place;
  // A reserve limit of zero, null or nothing gives undefined, which hides the reserve text. The
  // slot limit goes to `freePlaces` as it is, and its text is hidden only if the result is
  // undefined, so a result of 0 is still shown. The values are worked out again when one of the
  // four fields changes, not on every new event object.
  const counters = useMemo(
    () => ({ slots: freePlaces(event.slots, event.event_tags), reserves: event.reserve_slots ? freePlaces(event.reserve_slots, event.reserves) : undefined }),
    [event.slots, event.event_tags, event.reserve_slots, event.reserves],
  );
  // An empty comment becomes null, so no empty box is drawn. The text is built once here because
  // the two kinds of event wrap it differently, in a scroll view of at most 300 or a plain view of
  // at most 400.
  const comment = event.comment_public ? <Text style={styles.text}>{event.comment_public}</Text> : null;
  return (
    <View style={styles.header} testID="event-header">
      <View style={styles.row}>
        <VXLocalAvatar rounded size="medium" image={picture ?? null} title={(org?.org_name ?? '').slice(0, 2)} />
        <View style={styles.titles}>
          <Text style={Styles().byLine}>{org?.org_name ?? ''}</Text>
          <Text style={styles.title} testID="event-title">
            {voluntary ? `${clipTitle(event.title, 24)} ` : clipTitle(event.title, 27)}
          </Text>
          <View style={styles.row}>
            <Icon name="group" size={14} color={Styling.contentSecondary} />
            <TagsByline tags={(voluntary ? event.show_for : event.event_tags) ?? []} style={styles.byline} />
          </View>
        </View>
      </View>
      {comment ? voluntary ? <ScrollView style={{ maxHeight: 300 }}>{comment}</ScrollView> : <View style={{ maxHeight: 400 }}>{comment}</View> : null}
      {line || place ? (
        <Pressable testID="event-place" accessibilityRole="link" disabled={!line} onPress={() => void Linking.openURL(mapLink(line)).catch(() => undefined)} style={styles.row}>
          <Icon name="map" size={20} color={Styling.content} />
          <View style={styles.titles}>
            {place ? <Text style={[styles.text, styles.bold]}>{place}</Text> : null}
            {line ? (
              <Text style={[styles.text, { color: Styling.contentSecondary }]} testID="event-address">
                {line}
              </Text>
            ) : null}
          </View>
        </Pressable>
      ) : null}
      <View style={styles.row}>
        <Icon name="calendar-today" size={20} color={Styling.content} />
        <View style={styles.titles}>{GetTimeFrame(event, [styles.text])}</View>
      </View>
      {voluntary ? (
        <View style={styles.row} testID="event-counters">
          {counters.slots !== undefined ? <Text style={styles.text} testID="free-slots">{`${trans('event:slots')}: ${counters.slots}`}</Text> : null}
          {counters.reserves !== undefined ? (
            <Text style={[styles.text, styles.gap]} testID="free-reserve-slots">{`${trans('event:reserve_slots')}: ${counters.reserves}`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` in `titles` lets long text wrap beside its icon; React Native's default of 0 would
 * let it run past the edge of the row.
 */
const styles = StyleSheet.create({
  header: { padding: 15, backgroundColor: Styling.background, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { marginLeft: 10, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: Styling.content },
  byline: { marginLeft: 4 },
  text: { fontSize: 16, color: Styling.content },
  bold: { fontWeight: 'bold' },
  gap: { marginLeft: 15 },
});
