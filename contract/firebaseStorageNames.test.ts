/**
 * The Firebase adapter names a storage reference without loading the storage
 * SDK; its names must be the ones the SDK's own reference gives.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { getStorage, ref } from 'firebase/storage';

import { storagePath } from '../src/platform/backend/firebase';

const app = initializeApp({ apiKey: 'test-made-up', projectId: 'demo-test', storageBucket: 'demo-test.appspot.com', appId: '1:0:web:0' }, 'storage-names');
afterAll(() => deleteApp(app));

test.each(['organizations/nordby/persons/p-kari/picture.jpg', '/organizations/nordby/file.pdf', 'organizations//nordby/notes/', 'single', ''])(
  '%j is named as the SDK names it',
  (path) => {
    const sdk = ref(getStorage(app), path);
    expect(storagePath(path)).toEqual({ fullPath: sdk.fullPath, name: sdk.name });
  },
);
