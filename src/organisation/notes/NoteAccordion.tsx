/**
 * One note set of a project screen as a row that opens to list its files. A
 * tap on a file downloads it through the project's note file store, then
 * plays it in the app's music player (audio that is already downloaded) or
 * opens it with another app; a long press offers to download it again. A
 * failed download opens and plays nothing and says so.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { visibleName } from '@core/util/fileNames';
import { fileOpener } from '@platform/openFile';
import type { LocalFileOpener } from '@platform/openFile.types';
import { ShowActionSheet } from '@ui/ActionSheet';
import { Icon } from '@ui/kit/Icon';
import { VXLoader } from '@ui/VXLoader';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { noteFileKey } from './archiveNames';
import type { ArchiveOrg } from './NoteArchive';
import { type ProjectNoteFiles, useProjectNoteFiles } from './ProjectNoteFilesContext';
import type { NoteFile, Noteset, ProjectRecord } from './records';
import { type MusicPlayer, useMusicPlayer } from './ZQMusicPlayerContext';

/** A file's kind by its name: only the end of the lower-cased name counts. */
export type FileKind = 'document' | 'audio' | 'other';

const AUDIO_ENDINGS = ['ogg', 'wav', 'mp3', 'mid', 'midi'];

/** The kind of a file by its name (no dot needed: "xpdf" is a document). */
export function fileTypeExtern(filename: string): FileKind {
  const name = filename.toLowerCase();
  if (name.endsWith('pdf')) return 'document';
  if (AUDIO_ENDINGS.some((ending) => name.endsWith(ending))) return 'audio';
  return 'other';
}

/** The kind a tap acts on: a file not yet downloaded is opened with another app once it is. */
export function fileType(recorded: boolean, filename: string): FileKind | 'not-downloaded' {
  return recorded ? fileTypeExtern(filename) : 'not-downloaded';
}

/** "1 fil", "0 filer", "3 filer". */
export function filesLabel(count: number): string {
  return `${count} fil${count === 1 ? '' : 'er'}`;
}

const ICONS: Record<FileKind, string> = { document: 'file-pdf', audio: 'file-audio', other: 'file' };

export interface DownloadFileDeps {
  store: Pick<ProjectNoteFiles, 'downloadNoteFile'>;
  player: Pick<MusicPlayer, 'addTrackToQueue' | 'play'> | null;
  opener: LocalFileOpener;
  /** Tells the user that the file could not be had. */
  reportFailure: () => void;
}

/**
 * Gets the file's local path from the store, then plays it (audio) or opens
 * it with another app (any other kind). A failed download is reported and
 * nothing is opened or played; with no local path (the archive may not be
 * written, and the file went to the browser) nothing more happens.
 */
export async function downloadFile(deps: DownloadFileDeps, noteset: Noteset, file: NoteFile, kind: FileKind | 'not-downloaded', force: boolean): Promise<void> {
  let path: string;
  try {
    path = await deps.store.downloadNoteFile(noteset, file, force);
  } catch (error) {
    console.log('Note file download failed:', file.id, error);
    deps.reportFailure();
    return;
  }
  console.log('Note file at', path);
  if (!path) return;
  if (kind === 'audio') {
    if (!deps.player) return;
    const queued = deps.player.addTrackToQueue({ id: file.id, url: path, title: visibleName(file.filename), artist: noteset.title });
    const playing = deps.player.play();
    await Promise.all([queued, playing]).catch((error) => console.log('Playing failed:', error));
    return;
  }
  await deps.opener.openFile(path).catch((error) => console.log('Opening failed:', error));
}

export interface NoteAccordionProps {
  noteset: Noteset;
  project: ProjectRecord;
  org: ArchiveOrg;
  /** The opener of local files; the platform's unless a test gives its own. */
  opener?: LocalFileOpener;
}

const reportFailure = () => Toast.show({ type: 'error', text1: trans('common:download_failed') });

/** A note set's row, opened to list its files to download, open or play. */
export function NoteAccordion({ noteset, project, org, opener = fileOpener }: NoteAccordionProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const store = useProjectNoteFiles();
  const player = useMusicPlayer();
  const deps: DownloadFileDeps = { store, player, opener, reportFailure };
  const count = noteset.notefiles.length;

  return (
    <View testID={`noteset-${noteset.id}`}>
      <Pressable accessibilityRole="button" testID={`noteset-header-${noteset.id}`} onPress={() => setExpanded((e) => !e)} style={styles.header}>
        <Text style={[styles.title, { color: Styling.content }]}>{noteset.title}</Text>
        <Text style={{ color: Styling.contentSecondary }}>{filesLabel(count)}</Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: Styling.contentFaded }]} />
      {expanded
        ? noteset.notefiles.map((file) => {
            const key = noteFileKey(org.getId(), project.doc_id, noteset.id, file.id);
            const recorded = store.FinishedNotes.noteFiles[key] !== undefined;
            const inFlight = store.NoteFilePromises[key] !== undefined;
            const name = visibleName(file.filename);
            const kind = fileTypeExtern(name);
            const redownload = () =>
              ShowActionSheet({ options: [trans('common:redownload'), trans('common:cancel')], cancelButtonIndex: 1 }, (index) => {
                if (index === 0) void downloadFile(deps, noteset, file, kind, true);
              });
            return (
              <View key={file.id}>
                <Pressable
                  accessibilityRole="button"
                  testID={`notefile-${file.id}`}
                  onPress={() => void downloadFile(deps, noteset, file, fileType(recorded, name), false)}
                  onLongPress={redownload}
                  style={styles.row}
                >
                  <Icon type="font-awesome-5" name={ICONS[kind]} size={20} color={Styling.content} />
                  <Text style={[styles.filename, { color: Styling.content }]}>{name}</Text>
                  {inFlight ? (
                    <View testID={`notefile-loading-${file.id}`}>
                      <VXLoader width={25} height={25} />
                    </View>
                  ) : (
                    <Icon
                      type="font-awesome-5"
                      testID={`notefile-${recorded ? 'downloaded' : 'remote'}-${file.id}`}
                      name={kind === 'audio' ? 'play-circle' : 'download'}
                      size={20}
                      color={recorded ? '#116f11' : '#000000'}
                    />
                  )}
                </Pressable>
                <View style={[styles.divider, { backgroundColor: Styling.contentFaded }]} />
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 12, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  filename: { flex: 1, marginHorizontal: 12 },
});
