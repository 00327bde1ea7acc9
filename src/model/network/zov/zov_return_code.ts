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
