/**
 * A small emulated world for the model's tests: an empty backend installed as
 * the app's, documents written through the rule-free admin handle, and the
 * counters of reads, writes and listeners.
 */
import { type AccessRule, createEmulator, type Emulator, type EmulatorClient } from '../../../emulator';
import { setBackend } from '../../platform/backend';
import type { DocumentData, DocumentReference, Firestore } from '../../platform/backend/types';

export interface TestWorld {
  emu: Emulator;
  app: EmulatorClient;
  admin: Firestore;
  /** A reference for fixture documents (through the admin handle). */
  ref(path: string): DocumentReference;
  seed(documents: { [path: string]: DocumentData }): Promise<void>;
  /** The stored fields of a document, read without counting; undefined when missing. */
  stored(path: string): Promise<DocumentData | undefined>;
  stats(): { reads: number; writes: number; listeners: number; queries: number };
  resetStats(): void;
  flush(): Promise<void>;
}

export function startWorld(rules: 'open' | AccessRule = 'open'): TestWorld {
  const emu = createEmulator({ rules });
  const app = emu.client();
  setBackend(app);
  const admin = emu.admin;
  return {
    emu,
    app,
    admin,
    ref: (path) => admin.doc(path),
    async seed(documents) {
      const batch = admin.batch();
      for (const [path, data] of Object.entries(documents)) batch.set(admin.doc(path), data);
      await batch.commit();
      emu.firestore.resetStats();
    },
    async stored(path) {
      const snapshot = await admin.doc(path).get();
      return snapshot.exists ? snapshot.data() : undefined;
    },
    stats: () => emu.firestore.stats(),
    resetStats: () => emu.firestore.resetStats(),
    flush: () => emu.firestore.flush(),
  };
}
