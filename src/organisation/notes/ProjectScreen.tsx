/**
 * A project with its note sets (route `ProjectDetails`): the note sets the
 * server function gives the user, each as a note accordion inside the
 * project's note file store. The header shows the project's title.
 */
import { trans } from '@core/i18n/I18n';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { checkedScreen } from '@shell/navigation/checkedScreen';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { NoteAccordion } from './NoteAccordion';
import { ProjectNoteFilesContext } from './ProjectNoteFilesContext';
import { useNotesets, useProject } from './queries';

/**
 * Gives the loading, failed and empty states the same testID as the loaded list, so the screen can
 * be found by one id in each of them; the not-found page stays outside it.
 */
function Centred({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View testID="screen-ProjectDetails" style={styles.centred}>
      {children}
    </View>
  );
}

/** A project's note sets. */
export const ProjectScreen = checkedScreen('ProjectDetails', function ProjectPage({ params, navigation }): React.JSX.Element {
  const { org_id: orgId, project_id: projectId } = params;
  const notesets = useNotesets(orgId, projectId);
  const { project, failed } = useProject(orgId, projectId);
  const org = useOrganization(orgId);
  const title = project?.title;

  // Runs after render because setOptions updates the navigator, which must not happen while this
  // component renders.
  useEffect(() => {
    // Until the project arrives the header keeps what it had; a project whose title is not a
    // string gets an empty one.
    if (project) navigation.setOptions({ title: typeof title === 'string' ? title : '' });
  }, [navigation, project, title]);

  // A project the backend will not give this user is not found for the user.
  if (failed) return <NotFound />;
  // An empty array is truthy, so a project without note sets passes this check and reaches its own
  // message below instead of loading on.
  if (!notesets || !project || !org) {
    return (
      <Centred>
        <VXLoader width={100} height={100} />
      </Centred>
    );
  }
  // Must come before the length check: the string 'failed' has a length of 6, so it would pass as
  // a filled list.
  if (notesets === 'failed') {
    return (
      <Centred>
        <Text testID="notesets-failed" style={[styles.empty, { color: Styling.content }]}>
          {trans('common:notes_load_failed')}
        </Text>
      </Centred>
    );
  }
  if (notesets.length === 0) {
    return (
      <Centred>
        <Text testID="no-notesets" style={[styles.empty, { color: Styling.content }]}>
          {trans('common:you_dont_have_notes')}
        </Text>
      </Centred>
    );
  }
  // From here org and project are set, and one file context surrounds the list, so the accordions
  // share it.
  return (
    <View testID="screen-ProjectDetails" style={styles.list}>
      <ProjectNoteFilesContext org={org} project={project}>
        <FlatList
          testID="notesets-list"
          data={notesets}
          keyExtractor={(noteset) => noteset.id}
          renderItem={({ item }) => <NoteAccordion noteset={item} project={project} org={org} />}
          style={styles.list}
        />
      </ProjectNoteFilesContext>
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { textAlign: 'center', fontSize: 16 },
  list: { flex: 1 },
});

export default ProjectScreen;
