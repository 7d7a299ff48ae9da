// Type-level entry of the app-settings layer; the bundlers pick the .web or .native variant.
export * from './appSettings.native';
