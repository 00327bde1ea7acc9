import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

/** Asks for the campaigns of one kind ("collect": the heart-point campaigns). */
export class AppCampaignListBody extends zovBody({ memberToken: text(), campaignType: text() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
