// Type-level entry of the locale layer; the bundlers pick locale.web.ts or locale.native.ts.
export * from './locale.native';
