import { PermissionsAndroid, Platform } from 'react-native';

import { chooseArchiveRoot, needsWritePermission, type NoteStorage } from './noteStorage.types';

export * from './noteStorage.types';

/** The root of the device's shared external storage on Android. */
const EXTERNAL_ROOT = '/storage/emulated/0';

const apiLevel = (): number => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

/** The archive's place by platform, and Android's storage permission where it is needed. */
export const noteStorage: NoteStorage = {
  archiveRoot: (documentDirectory) => chooseArchiveRoot(Platform.OS, apiLevel(), documentDirectory, EXTERNAL_ROOT),
  async askWritePermission() {
    if (!needsWritePermission(Platform.OS, apiLevel())) return { granted: true, answer: 'not needed' };
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return { granted: answer === PermissionsAndroid.RESULTS.GRANTED, answer: String(answer) };
  },
};
