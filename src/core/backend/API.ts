/** The grouped service object of the app's backend reads, writes, fetches and helpers. */
import { formatDate, toJsDate } from '../util/dates';
import { mergeSortDate, mergeSortEvents, mergeSortPosts } from '../util/merge';
import { compareStr } from '../util/text';
import { addDevice, logLoginState, removeDevice, submitFeedback } from './etc';
import {
  getCombinedOrgFeed,
  getCombinedOrgProjects,
  getCombinedTaggedEvents,
  getEventReceiverCount,
  getFeedPosts,
  getOrgEvents,
  getOrgFeed,
  getStaticOrgProjects,
  getTaggedEventPage,
} from './feed';
import {
  cacheData,
  getAllDepartmentsInOrg,
  getAllDepartmentsInOrgFromId,
  getAllGroupsInOrg,
  getAllGroupsInOrgFromId,
  getAllPersonsInOrg,
  getAllPersonsInOrgFromId,
} from './orgCache';
import { getAdditionalUserData, getChatsFor, getUserOrganizations } from './user';

export const API = {
  User: { getAdditionalUserData, getUserOrganizations, getChatsFor },
  Util: { mergeSortPosts, mergeSortEvents, formatDate, toJsDate, mergeSortDate, compareStr },
  Etc: { logLoginState, submitFeedback, addDevice, removeDevice },
  Organization: {
    getCombinedOrgFeed,
    getFeedPosts,
    // Under these names here only: the event screens' functions of the same names differ.
    getCombinedOrgEvents: getCombinedTaggedEvents,
    getEvents: getTaggedEventPage,
    getOrgFeed,
    getOrgEvents,
    getStaticOrgProjects,
    getCombinedOrgProjects,
    getEventReceiverCount,
    cacheData,
    getAllPersonsInOrg,
    getAllGroupsInOrg,
    getAllDepartmentsInOrg,
    getAllPersonsInOrgFromId,
    getAllGroupsInOrgFromId,
    getAllDepartmentsInOrgFromId,
  },
} as const;

export default API;
