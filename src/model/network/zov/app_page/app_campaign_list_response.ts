/*
 * Reads the campaign list reply and links a campaign's status text to a label. The record keeps
 * the status as plain text; statusEnum matches it against the known statuses at each read, and
 * displayName turns the result into localized text.
 */
import { list, text, wireRecord } from '../../../base/record_codec';
import { S } from '../../../../generated/l10n';
import { zovEnumeration, zovMemberOf, type ZovMember } from '../zov_enum';
import { zovResponse } from '../zov_base_response';

export const CampaignStatus = zovEnumeration({ active: 'Active', upcoming: 'Upcoming', expired: 'Expired' });
export type CampaignStatus = ZovMember<typeof CampaignStatus>;

export const CampaignStatusExtension = {
  /** The status of exactly this text; null for any other. */
  fromString(text: string | null): CampaignStatus | null {
    return zovMemberOf(CampaignStatus.values, text);
  },

  /** The status's label. */
  displayName(status: CampaignStatus): string {
    // There is no default: a status added to the enumeration needs its own case here, or the
    // method would end without a label.
    switch (status) {
      case CampaignStatus.active:
        return S.current.g_status_ongoing;
      case CampaignStatus.upcoming:
        return S.current.g_status_not_started;
      case CampaignStatus.expired:
        return S.current.g_status_ended;
    }
  },
};

/** One campaign. */
export class Campaign extends wireRecord({
  campaignType: text(),
  campaignId: text(),
  campaignName: text(),
  campaignDateRange: text(),
  walletName: text(),
  walletValue: text(),
  image: text(),
  note: text(),
  status: text(),
}) {
  /**
   * Null when the status is unknown, so test it before calling displayName, which takes no null.
   */
  get statusEnum(): CampaignStatus | null {
    return CampaignStatusExtension.fromString(this.status);
  }
}

export class AppCampaignListResponse extends zovResponse({ campaigns: list(() => Campaign) }) {}
