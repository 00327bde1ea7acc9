// The ZOV enumerations. A member is its wire text; records keep the text as received and map it
// through the enumeration in a getter, which gives null for a text the app does not know.

type WireTexts = Readonly<Record<string, string>>;

/** The member type of an enumeration made by `zovEnumeration`. */
export type ZovMember<E extends { readonly values: readonly string[] }> = E['values'][number];

type Lookup<M> = (text: string | null | undefined) => M | null;

export type ZovEnumeration<T extends WireTexts, K extends string> = T & {
  readonly values: readonly T[keyof T][];
} & { readonly [P in K]: Lookup<T[keyof T]> };

/** The first of the members, in declaration order, equal to the text (exact, no trimming); else null. */
export function zovMemberOf<M extends string>(
  values: readonly M[],
  text: string | null | undefined,
): M | null {
  return values.find((value) => value === text) ?? null;
}

/**
 * An enumeration: its members by name, `values` in declaration order and, when named, the lookup
 * of a wire text (`MemberGradeCode.fromServerParam("Lv1")` is `MemberGradeCode.level1`).
 */
export function zovEnumeration<const T extends WireTexts, const K extends string = never>(
  members: T,
  lookupName?: K,
): ZovEnumeration<T, K> {
  const values = Object.freeze(Object.values(members) as T[keyof T][]);
  const lookup: Lookup<T[keyof T]> = (text) => zovMemberOf(values, text);
  const enumeration = { ...members, values, ...(lookupName ? { [lookupName]: lookup } : {}) };
  return Object.freeze(enumeration) as ZovEnumeration<T, K>;
}

/** The member grade of the ZOV member main page. */
export const MemberGradeCode = zovEnumeration(
  { level1: 'Lv1', level2: 'Lv2', level3: 'Lv3', level4: 'Lv4' },
  'fromServerParam',
);
export type MemberGradeCode = ZovMember<typeof MemberGradeCode>;

/** Consent to direct mail: the profile reads it, the registration sends the member's wire text. */
export const MemberAllowDM = zovEnumeration({ allow: 'V', notAllow: 'X' }, 'fromServerParam');
export type MemberAllowDM = ZovMember<typeof MemberAllowDM>;

/** What an exchange put into the member's wallet. */
export const WalletTypeId = zovEnumeration({ memberPoint: 'MemberPoint', coupon: 'Coupon' }, 'fromParam');
export type WalletTypeId = ZovMember<typeof WalletTypeId>;
