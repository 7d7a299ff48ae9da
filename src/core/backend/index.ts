export * from './handles';
export * from './API';
export * from './accessors';
export * from './invoices';
export * from './device';
export { fbState, addDevice, removeDevice, logLoginState, submitFeedback } from './etc';
// The event fetches of the feed module are reached through `API.Organization` only.
export {
  TAG_BATCH,
  PAGE_SIZE,
  gatherTags,
  orderTagsForBatching,
  chunk,
  uniqueByPath,
  toPostRecord,
  getFeedPosts,
  getCombinedOrgFeed,
  getOrgFeed,
  getOrgEvents,
  getStaticOrgProjects,
  getCombinedOrgProjects,
  getEventReceiverCount,
} from './feed';
export type { TaggedPerson, PersonsInput, PostRecord, EventRecord, ProjectRecord } from './feed';
export * from './orgCache';
export { getAdditionalUserData, getUserOrganizations, getChatsFor } from './user';
