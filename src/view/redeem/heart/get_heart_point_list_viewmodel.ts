import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../../basic/base_viewmodel';
import { System } from '../../../basic/system';
import type { Campaign } from '../../../model/network/zov/app_page/app_campaign_list_response';
import { MemberRepository } from '../../../model/repository/member_repository';

export class GetHeartPointListViewModel extends BaseViewModel {
  private readonly memberRepository = new MemberRepository();
  /** Null until the first reply. */
  campaignList: Campaign[] | null = null;

  constructor() {
    super();
    makeObservable(this, { campaignList: observableRef });
  }

  initPage(): void {
    void this.foreground(() => this.getCamPaignList());
  }

  async getCamPaignList(): Promise<void> {
    const campaigns = await this.memberRepository.getCampaignList(System.shared.user.zovMemberToken);
    runInAction(() => (this.campaignList = campaigns ?? []));
  }
}
