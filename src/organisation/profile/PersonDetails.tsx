/**
 * The person card of the profile: one of the user's persons (the own person
 * of an organisation, or a child) with picture, name, mobile number,
 * department and groups, membership and children. From the card the user
 * replaces the person's profile picture; the card then waits on a loader until
 * the person document carries a picture other than the one shown when the
 * upload began, and says so when the upload fails.
 */
import { trans } from '@core/i18n/I18n';
import type { Person } from '@core/model/Person';
import { useDepartmentTagDefs, useGroupTagDefs } from '@core/store/OrgTagsContext';
import { Styling } from '@core/theme/Styling';
import type { ImagePickerLayer, PickedImage } from '@platform/imagePicker.types';
import { useNavigation } from '@react-navigation/native';
import { ShowActionSheet } from '@ui/ActionSheet';
import type { Picture } from '@ui/imageCache/pictures';
import { Divider } from '@ui/kit/Divider';
import { Icon } from '@ui/kit/Icon';
import { chooseFromLibrary, takePhoto } from '@ui/photoPicking';
import { VXLoader } from '@ui/VXLoader';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { MembershipDetails } from './MembershipDetails';
import { useLivePerson } from './queries';
import { uploadProfilePicture } from './records';
import { afterSnapshot, beginWait, largestPicturePath, type NamedReference, NOT_WAITING, type PictureWait, tagNameFor } from './rules';

const PICTURE_SIZE = 1000;

/**
 * Lets the user take a photo or choose one from the library (cropped to
 * 1000 × 1000) for a new profile picture; the cancel row, a refused camera
 * and a cancelled pick call nothing.
 */
export function updateProfilePicture(onPicked: (image: PickedImage) => void, picker?: ImagePickerLayer): void {
  ShowActionSheet({ options: [trans('action:take_photo'), trans('action:choose_photo'), trans('common:cancel')], cancelButtonIndex: 2 }, (index) => {
    if (index === 0) takePhoto(PICTURE_SIZE, PICTURE_SIZE, true, onPicked, picker);
    else if (index === 1) chooseFromLibrary(PICTURE_SIZE, PICTURE_SIZE, true, onPicked, picker);
  });
}

/** The names of a person's department, group and secondary group that match a definition, in this order. */
export function tagRows(
  person: Pick<Person, 'department' | 'group' | 'secondary_group'>,
  departments: Record<string, NamedReference>,
  groups: Record<string, NamedReference>,
): { key: 'department' | 'group' | 'secondary_group'; name: string }[] {
  const rows: { key: 'department' | 'group' | 'secondary_group'; name: string }[] = [];
  const department = tagNameFor(person.department, departments);
  if (department !== undefined) rows.push({ key: 'department', name: department });
  const group = tagNameFor(person.group, groups);
  if (group !== undefined) rows.push({ key: 'group', name: group });
  const secondary = tagNameFor(person.secondary_group, groups);
  if (secondary !== undefined) rows.push({ key: 'secondary_group', name: secondary });
  return rows;
}

function pathOf(person: Person): string | null {
  try {
    return person.ref().path;
  } catch {
    return null;
  }
}

export interface PersonDetailsProps {
  person: Person;
}

/** One person's card; the profile shows one per own person, the person details screen one for a person or child. */
export function PersonDetails({ person }: PersonDetailsProps): React.JSX.Element {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const departments = useDepartmentTagDefs();
  const groups = useGroupTagDefs();
  const personPath = pathOf(person);
  const live = useLivePerson(personPath);
  const [wait, setWait] = useState<PictureWait>(NOT_WAITING);

  const livePictures = live.status === 'ready' ? (live.data.pictures ?? null) : undefined;
  const shownPictures = livePictures === undefined ? person.pictures : livePictures;
  const shownMax = (shownPictures?.max ?? null) as Picture | null;
  const shownPath = largestPicturePath(shownPictures);
  const livePath = live.status === 'ready' ? largestPicturePath(livePictures) : undefined;

  // The picture shown at the moment a pick comes back is the one an upload waits to see replaced.
  const shownPathNow = useRef(shownPath);
  shownPathNow.current = shownPath;

  useEffect(() => {
    if (livePath !== undefined) setWait((current) => afterSnapshot(current, livePath));
  }, [livePath]);

  const uploadImage = useCallback(
    async (image: PickedImage) => {
      if (!personPath) return;
      setWait(beginWait(shownPathNow.current));
      const outcome = await uploadProfilePicture(personPath, image);
      if (outcome.kind !== 'uploaded') {
        if (outcome.kind === 'failed') console.log('Profile picture upload failed:', outcome.error);
        setWait(NOT_WAITING);
        Toast.show({ type: 'error', text1: trans('profile:picture_upload_failed') });
      }
    },
    [personPath],
  );

  const orgId = personPath?.split('/')[1] ?? '';
  const openPerson = () => navigation.navigate('ProfileStack', { screen: 'PeoplePerson', params: { orgId, personId: person.getId() } });
  const rows = tagRows(person, departments, groups);
  const rowCaption = { department: 'profile:department', group: 'profile:group', secondary_group: 'profile:secondary_group' } as const;

  return (
    <View style={styles.card} testID={`person-details-${person.getId()}`}>
      <View style={styles.avatarRow}>
        {wait.uploading ? (
          <View style={styles.uploading} testID="person-picture-loader">
            <VXLoader width={50} height={50} />
          </View>
        ) : (
          <Pressable
            onPress={() => updateProfilePicture(uploadImage)}
            testID="person-picture"
            accessibilityRole="button"
            // Without a picture the initials are shown: the name starts with what is seen.
            accessibilityLabel={shownPath ? person.fullName() : `${person.initials()} ${person.fullName()}`}
          >
            <VXLocalAvatar
              // The avatar resolves its first picture only; a new picture gets a new avatar.
              key={shownPath ?? 'none'}
              rounded
              size={150}
              title={person.initials()}
              image={shownMax}
              testID={shownPath ? 'person-picture-image' : 'person-picture-initials'}
            />
            <View style={styles.badge} testID="person-picture-badge">
              <Icon name="camera-alt" type="material" size={20} color="white" />
            </View>
          </Pressable>
        )}
      </View>

      <Pressable onPress={openPerson} testID="person-details-rows" accessibilityRole="button">
        <Caption caption={trans('common:name')} value={person.fullName()} />
        <Divider />
        <Caption caption={trans('login:Phone number')} value={person.contact?.mobile ?? ''} testID="person-mobile" />
        {rows.map((row) => (
          <React.Fragment key={row.key}>
            <Divider />
            <Caption caption={trans(rowCaption[row.key])} value={row.name} testID={`person-${row.key}`} />
          </React.Fragment>
        ))}
      </Pressable>

      <MembershipDetails person={person} />

      {person.getChildrenSync().map((child) => (
        <Pressable
          key={child.getId()}
          style={styles.child}
          testID={`person-child-${child.getId()}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate('PersonDetails', { orgId, childId: child.getId() })}
        >
          <VXLocalAvatar
            key={largestPicturePath({ max: child.pictures?.large }) ?? 'none'}
            rounded
            size="medium"
            title={child.initials()}
            image={(child.pictures?.large ?? null) as Picture | null}
          />
          <View style={styles.childText}>
            <Text style={[styles.childName, { color: Styling.content }]}>{child.fullName()}</Text>
            {tagRows(child, departments, groups).map((row) => (
              <Text key={row.key} style={{ color: Styling.contentSecondary }}>
                {row.name}
              </Text>
            ))}
          </View>
          <Icon name="chevron-right" type="material" size={20} color={Styling.contentTertiary} />
        </Pressable>
      ))}
    </View>
  );
}

function Caption({ caption, value, testID }: { caption: string; value: string; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={[styles.caption, { color: Styling.contentSecondary }]}>{caption}</Text>
      <Text style={[styles.value, { color: Styling.content }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 10 },
  avatarRow: { alignItems: 'center', paddingVertical: 16 },
  uploading: { width: 150, height: 150, borderRadius: 75, backgroundColor: 'rgb(154,154,154)', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgb(120,120,120)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  caption: { fontSize: 12 },
  value: { fontSize: 16, marginTop: 2 },
  child: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  childText: { flex: 1 },
  childName: { fontSize: 16, fontWeight: '600' },
});
