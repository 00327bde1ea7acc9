// The signed-in member's two tokens as the repositories send them. The User (basic/wexa_user.ts)
// holds and stores them; the request road sits below it, so the settings object hands its User
// in here as soon as it has made it.

/** What the repositories read and write of the signed-in member. */
export interface MemberTokens {
  /** The ZOV member token; the empty text when nobody is signed in. */
  readonly zovMemberToken: string;
  /** The WEXA access token; the empty text when nobody is signed in. The login exchange sets it. */
  wexaMemberToken: string;
}

let handedIn: MemberTokens | null = null;

/** Hands in the signed-in member (`System.initialize` does, with its User; `System.reset`, none). */
export function handInMemberTokens(tokens: MemberTokens | null): void {
  handedIn = tokens;
}

/** The signed-in member's tokens; fails loudly before `System.initialize` has handed them in. */
export function memberTokens(): MemberTokens {
  if (handedIn === null) throw new Error('memberTokens: used before System.initialize handed in the User');
  return handedIn;
}
