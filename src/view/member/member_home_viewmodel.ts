import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import type { AppMemberMainResponse } from '../../model/network/zov/app_page/app_member_main_response';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import { MemberRepository } from '../../model/repository/member_repository';

/** The member home's view-model: its data, and the profile that the carrier prompt starts from. */
export class MemberHomeViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;

  /** The member home's data. */
  readonly memberMainPage = new LatestLoad<AppMemberMainResponse | null>(this, null);
  memberProfile: MemberProfileQueryResponse | null = null;

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  /**
   * Loads the member home (and the profile once, for the carrier prompt); nobody waits for it. The
   * home shows its data only when both have been read.
   */
  initMemberHomePage(): void {
    void this.foreground(() =>
      this.memberMainPage.run(async () => {
        const main = await this.memberRepository.getMemberMainPage();
        if (!this.memberProfile) this.memberProfile = await this.memberRepository.getMemberProfile();
        return main;
      }),
    );
  }

  /** True when ZOV saved the carrier; the profile is read again for the next prompt. */
  updateCarrierNo(carrierNo: string): Promise<boolean> {
    return this.foreground(async () => {
      await this.memberRepository.updateCarrierNo(carrierNo);
      this.memberProfile = await this.memberRepository.getMemberProfile();
    });
  }
}
