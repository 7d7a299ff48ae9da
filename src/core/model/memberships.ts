/** Membership categories of the national federation and their insurance options. */

/** There is no 8. */
export enum MembershipCategoryEnum {
  MUSIKANT = 1,
  ASPIRANT = 2,
  DRILL = 3,
  STYRET_VERV = 4,
  DIRIGENT_INSTRUKTOER = 5,
  DRILL_ASPIRANT = 6,
  IKKE_UTOEVENDE_QVF_MEDLEM = 7,
  IKKE_QVF_MEDLEM = 9,
}

export type InsuranceOption = 'M' | 'U' | 'I';

const WITH_INSURANCE: readonly InsuranceOption[] = Object.freeze(['M', 'U']);
const ALL: readonly InsuranceOption[] = Object.freeze(['M', 'U', 'I']);

/** Category number to its insurance options: "M" with instrument, "U" no instrument, "I" no insurance. */
export const MembershipInsuranceOptionsMap: Readonly<Partial<Record<number, readonly InsuranceOption[]>>> = Object.freeze({
  [MembershipCategoryEnum.MUSIKANT]: WITH_INSURANCE,
  [MembershipCategoryEnum.ASPIRANT]: WITH_INSURANCE,
  [MembershipCategoryEnum.DRILL]: WITH_INSURANCE,
  [MembershipCategoryEnum.STYRET_VERV]: ALL,
  [MembershipCategoryEnum.DIRIGENT_INSTRUKTOER]: ALL,
  [MembershipCategoryEnum.DRILL_ASPIRANT]: WITH_INSURANCE,
  [MembershipCategoryEnum.IKKE_UTOEVENDE_QVF_MEDLEM]: ALL,
  [MembershipCategoryEnum.IKKE_QVF_MEDLEM]: Object.freeze(['I'] as InsuranceOption[]),
});

/** There is no 2 or 3. */
export enum MembershipTypeCategory {
  UNSET = 0,
  DEFAULT = 1,
  ROLE_MEMBER = 4,
}
