// Type-level entry of the note storage layer; the bundlers pick noteStorage.web.ts or noteStorage.native.ts.
export * from './noteStorage.native';
