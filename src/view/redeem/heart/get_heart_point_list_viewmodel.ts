/*
 * Loads the member's campaigns into a LatestLoad, which the screen reads both as a list and as a
 * load state.
 */
import { BaseViewModel } from '../../../basic/base_viewmodel';
import { LatestLoad } from '../../../basic/functional/latest_load';
import { System } from '../../../basic/system';
import type { Campaign } from '../../../model/network/zov/app_page/app_campaign_list_response';
import { MemberRepository } from '../../../model/repository/member_repository';

export class GetHeartPointListViewModel extends BaseViewModel {
  private readonly memberRepository = new MemberRepository();
  readonly campaigns = new LatestLoad<Campaign[] | null>(this, null);

  /** Null until the first reply. */
  get campaignList(): Campaign[] | null {
    return this.campaigns.value;
  }

  initPage(): void {
    void this.foreground(() => this.getCamPaignList());
  }

  async getCamPaignList(): Promise<void> {
    // A null list from the repository is stored as [], so null in campaignList keeps its one
    // meaning: no reply has been stored yet.
    await this.campaigns.run(async () => {
      const campaigns = await this.memberRepository.getCampaignList(System.shared.user.zovMemberToken);
      return campaigns ?? [];
    });
  }
}
