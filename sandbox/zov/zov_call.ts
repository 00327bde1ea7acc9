// What a ZOV handler receives, and how each endpoint is declared.
import type { JsonObject } from '../http_io';
import type { Member, SandboxState } from '../state';
import type { Shape } from '../validate';
import type { ZovOutcome } from './zov_outcome';

export interface ZovCall {
  state: SandboxState;
  /** The body's own keys; encrypted fields already decrypted. */
  body: JsonObject;
  /** The member of "memberToken" (null for a guest where the endpoint allows one). */
  member: Member | null;
  now: number;
}

export interface ZovEndpoint {
  /** The body's own keys and kinds, after the three envelope keys. */
  shape: Shape;
  /** The fields whose values follow the merchant code and "APP" in the check text. */
  check: readonly string[];
  /** Fields that travel encrypted with the work key and IV. */
  encrypted?: readonly string[];
  /** Whether "memberToken" must name a live login, or may also be empty (a guest). */
  member?: 'required' | 'guestAllowed';
  /** The form of "terminalSSN"; a body with one is a transaction, done once per serial. */
  serial?: 'uuid' | 'Inv' | 'exchange' | 'collect';
  handle(call: ZovCall): ZovOutcome;
}

/** A member endpoint's member (the gateway has made sure of it). */
export function memberOf(call: ZovCall): Member {
  if (!call.member) throw new Error('member endpoint called without a member');
  return call.member;
}
