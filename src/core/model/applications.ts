/** The applications of the family; this app is PELMO, the `app` of its notifications and device documents. */

export enum ApplicationsEnum {
  PELMO = 0,
  QUENDO = 1,
  TAVRIN = 2,
  PLOSKE = 3,
  FENNRIK = 4,
  DUNMERE = 5,
}

/** The application keys in the order of their numbers. */
export const ApplicationsArray: readonly string[] = Object.freeze(['pelmo', 'quendo', 'tavrin', 'ploske', 'fennrik', 'dunmere']);

/** Application key to number; a key outside the family gives undefined. */
export const ApplicationsLookup: Readonly<Record<string, ApplicationsEnum | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ApplicationsEnum>, Object.fromEntries(ApplicationsArray.map((key, index) => [key, index as ApplicationsEnum]))),
);
