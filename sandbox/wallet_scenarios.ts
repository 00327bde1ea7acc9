// Wallet switches the tests turn on through the control endpoint: the member cards' tokens
// (their life, an undated or already expired token, no cards at all), redeem replies without a
// token, and the coupon-box and heart-record types kept behind a switch. They stand until clear or
// reset.
import type { JsonObject } from './http_io';
import { isPlainText, textOf } from './validate';

export type CardTokenKind = 'normal' | 'undated' | 'expired';

const MAX_CARD_TOKEN_LIFE_MS = 3_600_000;

export class WalletScenarios {
  /** The card tokens' life in place of the default one. */
  cardTokenLifeMs: number | null = null;
  cardToken: CardTokenKind = 'normal';
  /** Every member's card list comes back empty. */
  noCards = false;
  /** How many more redeem-token replies leave their token out. */
  redeemTokensLeftOut = 0;
  /** The seed's coupon-box and heart-record types behind a switch that are shown. */
  readonly shownTypeSwitches = new Set<string>();

  /** Takes one hit of the "no redeem token" switch. */
  takeRedeemTokenLeftOut(): boolean {
    if (this.redeemTokensLeftOut <= 0) return false;
    this.redeemTokensLeftOut -= 1;
    return true;
  }

  clear(): void {
    this.cardTokenLifeMs = null;
    this.cardToken = 'normal';
    this.noCards = false;
    this.redeemTokensLeftOut = 0;
    this.shownTypeSwitches.clear();
  }

  describe() {
    return {
      cardTokenLifeMs: this.cardTokenLifeMs,
      cardToken: this.cardToken,
      noCards: this.noCards,
      redeemTokensLeftOut: this.redeemTokensLeftOut,
      shownTypeSwitches: [...this.shownTypeSwitches],
    };
  }
}

export const WALLET_SCENARIO_HELP = {
  'card-token-life': 'ms: the card tokens live this long (1 to 3600000)',
  'card-token-undated': 'card replies leave tokenExpireTime out',
  'card-token-expired': 'card replies send tokens that expired a minute ago',
  'no-cards': 'card replies hold no cards',
  'no-redeem-token': 'times (default 1) redeem-token replies succeed without redeemToken',
  'coupon-type': 'key: shows the seed coupon-box types behind that switch (e.g. "fourth-coupon-type")',
  'heart-record-type':
    'key: shows the seed heart-record types behind that switch (e.g. "fourth-heart-record-type")',
};

export const WALLET_SCENARIOS = Object.keys(WALLET_SCENARIO_HELP);

/** Turns one wallet switch on; the error text when the request does not fit. */
export function applyWalletScenario(wallet: WalletScenarios, request: JsonObject): string | null {
  const name = textOf(request, 'name');
  const times = typeof request.times === 'number' ? request.times : 1;
  switch (name) {
    case 'card-token-life': {
      const ms = request.ms;
      if (typeof ms !== 'number' || ms < 1 || ms > MAX_CARD_TOKEN_LIFE_MS)
        return `ms must be 1 to ${MAX_CARD_TOKEN_LIFE_MS}`;
      wallet.cardTokenLifeMs = ms;
      return null;
    }
    case 'card-token-undated':
      wallet.cardToken = 'undated';
      return null;
    case 'card-token-expired':
      wallet.cardToken = 'expired';
      return null;
    case 'no-cards':
      wallet.noCards = true;
      return null;
    case 'no-redeem-token':
      if (times < 1 || times > 1000) return 'times must be 1 to 1000';
      wallet.redeemTokensLeftOut += times;
      return null;
    case 'coupon-type':
    case 'heart-record-type': {
      const key = textOf(request, 'key');
      if (!isPlainText(key, 100) || key === '') return `${name} needs a key`;
      wallet.shownTypeSwitches.add(key);
      return null;
    }
    default:
      return `unknown scenario "${name}"`;
  }
}
