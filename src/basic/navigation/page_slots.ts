import type { Page } from './navigator';

// The pages that the kit, the helpers and the model open. They live in the view layer, which the
// lower layers never import: the view layer fills this table once the first screen is up, and
// the lower layers take their pages from it. Route names stay the pages' own.

export interface WebViewPageProps {
  title: string;
  /** A web address or HTML text. */
  url: string;
  /** The WEXA link's "use_oauth"; it changes nothing: every address gets the same headers. */
  withHeader?: boolean;
}

export interface MyCouponListPageProps {
  /** The index of the tab shown first. */
  initialTabIndex?: number;
}

/** The names of the form fields the first payment password is entered in. */
export interface PaymentPasswordInitPageProps {
  passwordFieldName: string;
  passwordCheckFieldName: string;
}

/** The names of the form fields of a payment password change. */
export interface PaymentPasswordUpdatePageProps {
  oldPasswordFieldName: string;
  newPasswordFieldName: string;
  newPasswordCheckFieldName: string;
}

export interface PageSlotTable {
  readonly home: Page;
  readonly login: Page;
  readonly webView: Page<WebViewPageProps>;
  readonly pointRedeem: Page;
  readonly vxPayHome: Page;
  readonly myCouponList: Page<MyCouponListPageProps>;
  readonly memberHome: Page;
  readonly paymentPasswordInit: Page<PaymentPasswordInitPageProps>;
  readonly paymentPasswordUpdate: Page<PaymentPasswordUpdatePageProps>;
}

let table: PageSlotTable | null = null;

export const PageSlots = {
  /** Fills every slot; once per process (a second fill is a programming error). */
  fill(pages: PageSlotTable): void {
    if (table) throw new Error('PageSlots.fill: the page slots are filled already');
    table = Object.freeze({ ...pages });
  },

  /** The page of a slot; an unfilled table is a programming error and fails loudly. */
  page<K extends keyof PageSlotTable>(slot: K): PageSlotTable[K] {
    if (!table) {
      throw new Error(
        `PageSlots: the slot "${slot}" is not filled; the view layer fills the page slots once the first screen is up`,
      );
    }
    return table[slot];
  },

  /** Empties the table (tests). */
  reset(): void {
    table = null;
  },
};
