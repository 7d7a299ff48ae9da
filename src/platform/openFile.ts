export * from './openFile.native';
