// Type-level entry of the layout-direction layer; the bundlers pick layoutDirection.web.ts or layoutDirection.native.ts.
export * from './layoutDirection.native';
