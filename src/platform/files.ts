// Type-level entry of the files layer; the bundlers pick files.web.ts or files.native.ts.
export * from './files.native';
