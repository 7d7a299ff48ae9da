// Type-level entry of the push client; the bundlers pick push.web.ts or push.native.ts.
export * from './push.native';
