import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { AreaHelper } from '../../basic/helpers/area_helper';
import { LatestLoad } from '../../basic/functional/latest_load';
import { ResultEvent } from '../../basic/functional/result_event';
import { singleFlight } from '../../basic/functional/single_flight';
import { AreaCity } from '../../model/local/area_city';
import { AreaDistrict } from '../../model/local/area_district';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import { MemberRepository } from '../../model/repository/member_repository';

/**
 * The member's profile and its edits: the profile page, the SMS page of a mobile change (opened
 * above it, sharing its instance) and the DM consent of the settings page.
 */
export class MemberProfileViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;

  areaList: AreaCity[] = [];
  name: string | null = null;
  accountId: string | null = null;
  email: string | null = null;
  birthday: string | null = null;
  cityAndDistrict: AreaCity | null = null;
  address: string | null = null;
  /** The profile page's load; its fields (name to address) are filled once it has loaded. */
  readonly profileLoad = new LatestLoad<MemberProfileQueryResponse | null>(this, null);
  /** The SMS check of a mobile change passed. */
  readonly mobileUpdated = new ResultEvent();
  allowDM = false;

  constructor() {
    super();
    makeObservable(this, {
      areaList: observableShallow,
      name: observable,
      accountId: observable,
      email: observable,
      birthday: observable,
      cityAndDistrict: observableRef,
      address: observable,
      allowDM: observable,
    });
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  /** Loads the cities and the profile; once it has loaded, its fields fill the form. */
  initMemberProfilePage(): void {
    void this.foreground(() =>
      this.profileLoad.run(async () => {
        const cities = await AreaHelper.instance.getAreaInfoList();
        runInAction(() => (this.areaList = cities));
        const profile = await this.memberRepository.getMemberProfile();
        runInAction(() => {
          this.name = profile.name;
          this.accountId = profile.accountId;
          this.email = profile.email;
          this.birthday = profile.birthday;
          this.cityAndDistrict = cityOfZipCode(cities, profile.zipCode) ?? this.cityAndDistrict;
          this.address = profile.address;
          this.allowDM = profile.allowDM;
        });
        return profile;
      }),
    );
  }

  /** True when ZOV saved e-mail and address; the profile is not read again. */
  updateMemberProfile(
    addressDetail: string | null,
    email: string | null,
    city: AreaCity | null,
  ): Promise<boolean> {
    return this.foreground(() => this.memberRepository.updateProfile(addressDetail, email, city));
  }

  /** True when ZOV changed the password. */
  updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return this.foreground(() => this.memberRepository.updatePassword(oldPassword, newPassword));
  }

  /** Reads the profile again for the account row; nobody waits for it. */
  refreshAccountInfo(): void {
    void this.foreground(async () => {
      const profile = await this.memberRepository.getMemberProfile();
      runInAction(() => (this.accountId = profile.accountId));
    });
  }

  /** Asks for the mobile change, which texts a code to the new number. */
  updateMobile(mobile: string, password: string): Promise<boolean> {
    return this.foreground(() => this.memberRepository.updateMobile(mobile, password));
  }

  /** Asks for the same mobile change again, for a new code. */
  resendVerifyCodeForUpdateMobile(mobile: string, password: string): Promise<boolean> {
    return this.updateMobile(mobile, password);
  }

  /** Checks the code of a mobile change; on success `mobileUpdated` tells the page listening. */
  async verifyTheCodeForUpdateMobile(code: string): Promise<void> {
    await this.foreground(async () => {
      await this.memberRepository.updateMobileVerify(code);
      this.mobileUpdated.emit();
    });
  }

  /**
   * Saves the DM consent, then shows what the reloaded profile says; one edit per change: a call
   * while one runs is ignored.
   */
  readonly updateAllowDM = singleFlight((allow: boolean) =>
    this.foreground(async () => {
      await this.memberRepository.updateAllowDM(allow);
      const profile = await this.memberRepository.getMemberProfile();
      runInAction(() => (this.allowDM = profile.allowDM));
    }),
  );
}

/**
 * A copy of the city that has a district of this postal code, that district selected; the last
 * such city of the list wins. Null without a match or a code.
 */
function cityOfZipCode(cities: readonly AreaCity[], zipCode: number | null): AreaCity | null {
  if (zipCode === null) return null;
  let found: AreaCity | null = null;
  for (const city of cities) {
    const district = city.district.find((candidate) => candidate.code === zipCode);
    if (!district) continue;
    found = AreaCity.fromJson(city.toJson());
    found.selectedDistrict = AreaDistrict.fromJson(district.toJson());
  }
  return found;
}
