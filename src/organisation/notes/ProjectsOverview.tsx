/**
 * The Projects tab: the active, public, not archived projects of the user's
 * organisations that are addressed to the user's persons or their children,
 * followed live, each listed once in the order it first arrived.
 */
import { useOrganizations, usePersons } from '@core/store/accessors';
import type { ScreenProps } from '@shell/navigation/routeParams';
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ProjectPreview } from './ProjectPreview';
import { projectTagChunks, useProjectList } from './queries';

/** The projects list (route `Projects`, first screen of the projects tab). */
export function ProjectsOverview(_props: ScreenProps<'Projects'>): React.JSX.Element {
  const organizations = useOrganizations();
  const persons = usePersons();
  const chunks = useMemo(() => (organizations ? projectTagChunks(organizations.keys(), persons) : []), [organizations, persons]);
  const projects = useProjectList(chunks);
  return (
    <View testID="screen-Projects" style={styles.list}>
      <FlatList
        testID="projects-list"
        style={styles.list}
        data={projects}
        keyExtractor={(project) => project.ref_path}
        renderItem={({ item }) => <ProjectPreview project={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });

export default ProjectsOverview;
