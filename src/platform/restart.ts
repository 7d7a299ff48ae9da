// Type-level entry of the restart layer; the bundlers pick restart.web.ts or restart.native.ts.
export * from './restart.native';
