/**
 * Ids of the backend's permission kinds: what a role lists in `permissions`
 * and what the backend writes as keys of `users/{uid}/organizations/{org}.permissions`.
 */
export enum Permission {
  NOTEARCHIVE_ADMIN = '0FPbMSCvOmNTIOuaKGnh',
  FEED = 'UU8Sy0QtXmpdRas9ZwYV',
  PERSONS = 'fs78hxEyhacYjKNCBJ6f',
  CALENDAR = 'ik7NP2i9DVc4aws7gewP',
  NOTEARCHIVE = 't7Tppue9bSKzpKsDlDqv',
  PROJECTS = 'uGblotl3Ppgtk3tgi7rQ',
  COMMITEEWORK = 'vD7ZxmIQWR79SK6QOtAo',
  COMMITEEWORK_SETUP = 'committeework_setup',
  SETUP = 'vRhHdSOQxP97RkeCivjA',
  BOARDWORK = 'zw3bgifrOzzpm1MCnWzu',
  ECONOMY_VISMA = 'CGz7rmd3w58beKXU5IjT',
  ECONOMY_FIKEN = 'sp2ShWuJ5Ls9e5l7uOGQ',
  ASSETS = 'permissions_asset',
  ASSETS_INTRUMENTS = 'pv4qKisFXNaDkvGcPE1a',
  ASSETS_UNIFORMS = '4u04Nnobj5mDt14LKbbG',
  WEBSITE = 'website',
  WEBSITE_ADMIN = 'website_admin',
  RAFFLE = 'CDUzpevg8euKnzzot3Xo',
  TICKETSALE = '2B1Zz2Yg69aXVmAe81m3',
  // Backend configuration; this app never reads it.
  BASIC_PACKAGE_PLUS = '2N0YXhF2WGADtqINMXsY',
}

/** Permissions of a central organisation's users. */
export enum SentralPermission {
  USER_MANAGEMENT = 'users',
  MEMBER_MANAGEMENT = 'members',
}
