// The sandbox's whole world in memory: built from the seed, changed by requests, rebuilt by a reset.
import type { Clock } from './clock';
import type { JsonObject } from './http_io';
import type { PasswordHash } from './sandbox_crypto';
import { hashPassword } from './sandbox_crypto';
import { Scenarios } from './scenarios';
import type { Seed, SeedCounter, SeedMember } from './seed';
import { loadSeed } from './seed';

export type Member = Omit<SeedMember, 'password'> & {
  /** None for a member who has no app account yet. */
  password: PasswordHash | null;
  /** A deleted account keeps its records but can no longer log in. */
  deleted: boolean;
};

/** A ZOV access token of the app, with its work key and IV. */
export interface AccessToken {
  expiresAt: number;
  workKey: string;
  workIV: string;
}

/** A ZOV member token: live, expired, or replaced by a newer login of the same member. */
export interface MemberSession {
  memberId: string;
  expiresAt: number;
  replaced: boolean;
}

/** A registration or activation waiting for its SMS code. */
export interface PendingSignup {
  pendingId: string;
  kind: 'register' | 'activation';
  accountId: string;
  expiresAt: number;
  /** The member to create (registration) or to activate (activation). */
  member: Member;
  password: PasswordHash;
}

export interface PendingMobileChange {
  mobile: string;
  expiresAt: number;
}

export interface RedeemGrant {
  memberId: string;
  walletId: string;
  qty: number;
  expiresAt: number;
  /** Set once the cashier has taken it. */
  used: boolean;
}

export class SandboxState {
  readonly seed: Seed;
  readonly members: Member[];
  /** ZOV access tokens by token text. */
  readonly accessTokens = new Map<string, AccessToken>();
  /** ZOV member tokens by token text. */
  readonly sessions = new Map<string, MemberSession>();
  readonly pendingSignups = new Map<string, PendingSignup>();
  /** Mobile changes waiting for their SMS code, by member id. */
  readonly pendingMobiles = new Map<string, PendingMobileChange>();
  /** Replies of finished transactions by member, path and terminal serial: a repeated serial gets the same reply. */
  readonly transactions = new Map<string, JsonObject>();
  readonly redeemTokens = new Map<string, RedeemGrant>();
  /** WEXA member access tokens: token text to member id. */
  readonly wexaTokens = new Map<string, string>();
  /** Registered push tokens: token text to the member id it was registered for ("" for a guest). */
  readonly pushTokens = new Map<string, string>();
  /** Invoice numbers that belong to a member's purchases. */
  readonly claimedInvoices = new Set<string>();
  readonly counters: SeedCounter[];
  readonly scenarios = new Scenarios();
  private sequence = 0;

  constructor(readonly now: Clock) {
    this.seed = loadSeed(now());
    this.members = this.seed.members.members.map((seeded) => ({
      ...seeded,
      password: seeded.activated ? hashPassword(seeded.password) : null,
      deleted: false,
    }));
    for (const member of this.members) {
      for (const purchase of member.purchases) this.claimedInvoices.add(String(purchase.invoiceNo));
    }
    this.counters = this.seed.appInfo.counters;
  }

  /** A new identifier, unique within this state: the prefix and a running number. */
  nextId(prefix: string, width = 6): string {
    this.sequence += 1;
    return prefix + String(this.sequence).padStart(width, '0');
  }

  memberById(memberId: string): Member | undefined {
    return this.members.find((member) => member.memberId === memberId && !member.deleted);
  }

  /** The member who logs in with this account (an activated, not deleted account). */
  memberByAccount(accountId: string): Member | undefined {
    return this.members.find(
      (member) => member.activated && !member.deleted && member.profile.AccountId === accountId,
    );
  }

  /** Any member of the mall with this mobile number, with or without an app account. */
  memberByMobile(mobile: string): Member | undefined {
    return this.members.find((member) => !member.deleted && member.profile.Mobile === mobile);
  }
}
