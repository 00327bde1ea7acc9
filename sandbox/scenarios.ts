import type { HostileContent } from './hostile_corpus';

// Switches the tests turn on through the control endpoint: faults of the next matching requests,
// standing reply changes by path, and standing changes of the configuration values.
import { WalletScenarios } from './wallet_scenarios';

/** Faults and reply changes that hit requests whose path starts with `path` (any backend request without one). */
export type FaultName =
  'force-9902' | 'force-0028' | 'not-json' | 'http-500' | 'slow' | 'empty' | 'force-code';

export interface Fault {
  name: FaultName;
  path: string;
  /** How many more requests it hits; null while it stands until a clear or reset. */
  times: number | null;
  /** The delay of a slow reply. */
  ms: number;
  /** The backend's business code and message of a forced code. */
  code?: string;
  message?: string;
}

export class Scenarios {
  private faults: Fault[] = [];
  /** Configuration keys that brief_config leaves out. */
  readonly missingConfig = new Set<string>();
  /** A configured latest app version in place of the seeded one. */
  latestVersion: string | null = null;
  /** Hostile content in every HTML and address field of the replies, while switched on. */
  hostile: HostileContent | null = null;
  /** Term types that brief_term leaves out. */
  readonly missingTerms = new Set<string>();
  /** Seeded term variants (by name) that brief_term answers in place of their type's terms. */
  readonly termVariants = new Set<string>();
  /** The WEXA member login answers success without a member access token. */
  loginWithoutAccessToken = false;
  /** The ZOV profile edit answers "0000" but keeps the stored values. */
  profileEditsIgnored = false;
  readonly wallet = new WalletScenarios();

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Uses up one hit of the first fault of this name that matches the path. */
  take(name: FaultName, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => candidate.name === name && path.startsWith(candidate.path));
    if (!fault || fault.times === null) return fault;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
    this.missingConfig.clear();
    this.latestVersion = null;
    this.hostile = null;
    this.missingTerms.clear();
    this.termVariants.clear();
    this.loginWithoutAccessToken = false;
    this.profileEditsIgnored = false;
    this.wallet.clear();
  }

  describe() {
    return {
      faults: this.faults.map((fault) => ({ ...fault })),
      missingConfig: [...this.missingConfig],
      latestVersion: this.latestVersion,
      hostile: this.hostile?.describe() ?? null,
      missingTerms: [...this.missingTerms],
      termVariants: [...this.termVariants],
      loginWithoutAccessToken: this.loginWithoutAccessToken,
      profileEditsIgnored: this.profileEditsIgnored,
      wallet: this.wallet.describe(),
    };
  }
}
