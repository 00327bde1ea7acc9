// ZOV member tokens: one live login per member; a newer login replaces the older token ("0013"),
// an unknown, expired or deleted member's token is "0014".
import { DAY_MS } from '../clock';
import { randomToken } from '../sandbox_crypto';
import type { Member, SandboxState } from '../state';
import type { ZovOutcome } from './zov_outcome';
import { zovFail } from './zov_outcome';

export const MEMBER_TOKEN_LIFE_MS = 30 * DAY_MS;

export function openSession(state: SandboxState, member: Member): { token: string; expiresAt: number } {
  for (const session of state.sessions.values()) {
    if (session.memberId === member.memberId) session.replaced = true;
  }
  const token = randomToken(32);
  const expiresAt = state.now() + MEMBER_TOKEN_LIFE_MS;
  state.sessions.set(token, { memberId: member.memberId, expiresAt, replaced: false });
  return { token, expiresAt };
}

/** The member of a member token, or the failure to answer with. */
export function sessionMember(state: SandboxState, token: string | null): Member | ZovOutcome {
  const session = token ? state.sessions.get(token) : undefined;
  const member = session ? state.memberById(session.memberId) : undefined;
  if (!session || !member || session.expiresAt <= state.now()) return zovFail('tokenExpired');
  if (session.replaced) return zovFail('unAuth');
  return member;
}

/** As if every member had just logged in on another device. */
export function replaceAllSessions(state: SandboxState): void {
  for (const session of state.sessions.values()) session.replaced = true;
}

export function closeSessions(state: SandboxState, memberId: string): void {
  for (const [token, session] of state.sessions) {
    if (session.memberId === memberId) state.sessions.delete(token);
  }
}
