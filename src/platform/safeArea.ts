// Type-level entry of the safe-area layer; the bundlers pick safeArea.web.ts or safeArea.native.ts.
export * from './safeArea.native';
