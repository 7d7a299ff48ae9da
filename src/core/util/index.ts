export * from './dates';
export * from './merge';
export * from './text';
export * from './refs';
export * from './postBody';
