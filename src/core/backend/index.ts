export * from './handles';
export * from './API';
export * from './accessors';
export * from './invoices';
export * from './device';
export { fbState, addDevice, removeDevice, logLoginState, submitFeedback } from './etc';
export * from './feed';
export * from './orgCache';
export { getAdditionalUserData, getUserOrganizations, getChatsFor } from './user';
