export * from './actions';
export * from './reducers';
export * from './appStore';
export * from './accessors';
export * from './OrgTagsContext';
