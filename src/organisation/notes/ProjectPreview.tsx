/**
 * One row of the projects list: the organisation's picture (or the first two
 * letters of its name), the project's title and the organisation's name. A
 * press opens the project.
 */
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '@shell/navigation/routeParams';
import { useOrgProfileImage } from '@ui/imageCache/hooks';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProjectRecord } from './records';

/** The avatar text of an organisation without a picture: its name's first two characters. */
export function orgInitials(name: string | undefined): string {
  return [...(name ?? '')].slice(0, 2).join('');
}

export interface ProjectPreviewProps {
  project: ProjectRecord;
}

/** A project's row; nothing until its organisation is in the store. */
export function ProjectPreview({ project }: ProjectPreviewProps): React.JSX.Element | null {
  const org = useOrganization(project.parentID);
  const picture = useOrgProfileImage(org);
  const navigation = useNavigation<AppNavigation<'Projects'>>();
  if (!org) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`project-${project.doc_id}`}
      onPress={() => navigation.navigate('ProjectDetails', { project_id: project.doc_id, org_id: org.getId() })}
      style={styles.row}
    >
      <VXLocalAvatar rounded size="small" image={picture} title={orgInitials(org.org_name)} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: Styling.content }]}>
          {project.title ?? ''}
        </Text>
        <Text style={{ color: Styling.contentSecondary }}>{org.org_name}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  texts: { marginLeft: 12, flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16 },
});
