import { S } from '../../../generated/l10n';

// The ZOV return codes the app acts on; every other code counts only as a failure.
export const ZOVReturnCode = {
  success: '0000',
  unAuth: '0013',
  tokenExpired: '0014',
  accessTokenInvalid: '9901',
  accessTokenExpired: '9902',
  accountExists: '0028',
} as const;

export type ZOVReturnCodeMember = keyof typeof ZOVReturnCode;

/** The first member whose wire text equals the code exactly; null for any other code. */
export function zovReturnCodeFromParam(code: string | null | undefined): ZOVReturnCodeMember | null {
  for (const [member, wire] of Object.entries(ZOVReturnCode))
    if (wire === code) return member as ZOVReturnCodeMember;
  return null;
}

/** The forced-logout text of a member-token code ("0013", "0014"); null for every other member. */
export function getLoginTokenErrorMsg(member: ZOVReturnCodeMember | null): string | null {
  switch (member) {
    case 'unAuth':
      return S.current.g_e_unauth;
    case 'tokenExpired':
      return S.current.g_e_tokenexpired;
    default:
      return null;
  }
}
