import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type AddressOpener, addressOpener as platformOpener, isAllowedAddress } from '../platform/openFile';
import { Styling, visibleName } from './deps';
import { Icon } from './kit/Icon';
import { ListItem } from './kit/ListItem';

export interface Attachment {
  title?: string;
  filetype?: string;
  path: string;
}

const ICONS: Array<[string[], string]> = [
  [['pdf'], 'file-pdf'],
  [['zip', 'rar', '7z'], 'file-archive'],
  [['doc', 'msword', 'docx', 'odt'], 'file-word'],
  [['ods', 'xls', 'xlsx'], 'file-excel'],
  [['mp4', 'webm', 'm4a'], 'file-video'],
  [['odp', 'ppt', 'pptx'], 'file-powerpoint'],
  [['midi', 'mp3', 'wav', 'flac'], 'file-audio'],
];

/** The icon name (font-awesome 5) of a file by the extension of its title as shown, else by its type. */
export function getFileIcon(file: Pick<Attachment, 'title' | 'filetype'>): string {
  const title = visibleName(file.title);
  const extension = title ? title.slice(title.lastIndexOf('.') + 1) : (file.filetype ?? '');
  return ICONS.find(([extensions]) => extensions.includes(extension))?.[1] ?? 'file';
}

/**
 * Opens an attachment's address in the app registered for it. Only web,
 * mail, phone and message addresses are handed on; anything else is ignored.
 */
export function openFile(file: Pick<Attachment, 'path'>, opener: AddressOpener = platformOpener): void {
  if (!isAllowedAddress(file.path)) {
    console.log('Refused to open address:', String(file.path).slice(0, 40));
    return;
  }
  opener.open(file.path).catch(() => undefined);
}

export const fileDownload = openFile;

/** The list of a post's files: one row per file with its icon, title and a chevron; a press opens it. */
export function VXFileAttachments({ files, opener = platformOpener }: { files: Attachment[]; opener?: AddressOpener }): React.JSX.Element {
  const renderFile = ({ item, index }: { item: Attachment; index: number }) => {
    // A name from outside is shown without the characters that would make it read as another.
    const title = visibleName(item.title);
    return (
      <ListItem
        testID="file-attachment"
        accessibilityLabel={title}
        onPress={() => openFile(item, opener)}
        bottomDivider={index < files.length - 1}
        containerStyle={{ backgroundColor: Styling.modalBackground }}
        leftElement={<Icon name={getFileIcon(item)} type="font-awesome-5" color={Styling.content} testID="file-icon" />}
        chevron
      >
        <View style={styles.content}>
          <Text style={[styles.subtitle, { color: Styling.link }]}>{title}</Text>
        </View>
      </ListItem>
    );
  };
  return <FlatList scrollEnabled={false} data={files} keyExtractor={(item, index) => `${index}-${item.path}`} renderItem={renderFile} />;
}

const styles = StyleSheet.create({ content: { flex: 1 }, subtitle: { fontSize: 14 } });
