import { formatDigitDate } from '../../model/base/digit_date_pattern';
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
import { errorText, log } from '../../platform/logger';
import { DateFormatter } from '../../model/base/date_formatter';
import { System } from '../../basic/system';
import { LinkHelper } from '../../basic/helpers/link_helper';
import type { ParkingSpaceResponse } from '../../model/network/parking_space/parking_space_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { ParkingSpaceRepository } from '../../model/repository/parking_space_repository';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** The configuration key of the mall's parking web page. */
export const parkingLotUrlKey = 'parking_lot_url';

/**
 * Smart parking: the member's plate number from the profile, the parking web page's address from
 * the configuration, and the free spaces of the car parks, asked for each time tab 1 is chosen.
 */
export class ParkingViewmodel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;
  private _parkingSpaceRepository: ParkingSpaceRepository | null = null;
  private _memberRepository: MemberRepository | null = null;
  private _linkHelper: LinkHelper | null = null;

  /** The car parks of the latest request, with the time its reply arrived ("yyyy/MM/dd HH:mm"). */
  readonly carParks = new LatestLoad<{ reply: ParkingSpaceResponse; at: string } | null>(this, null);
  parkingLotUrl = '';
  currentTabIndex = 0;
  carNumber: string | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(this, {
      parkingLotUrl: observable,
      currentTabIndex: observable,
      carNumber: observable,
    });
  }

  get parkingSpaceResponse(): ParkingSpaceResponse | null {
    return this.carParks.value?.reply ?? null;
  }

  /** When the last car-park reply arrived; null before the first. */
  get parkingSpaceUpdatedAt(): string | null {
    return this.carParks.value?.at ?? null;
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  private get parkingSpaceRepository(): ParkingSpaceRepository {
    return (this._parkingSpaceRepository ??= new ParkingSpaceRepository());
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  get linkHelper(): LinkHelper {
    return (this._linkHelper ??= new LinkHelper());
  }

  /** The plate and the parking address, each on its own, so one failing leaves the other. */
  initPage(): void {
    void this.foreground(() => this.getCarNumber());
    void this.foreground(() => this.briefConfig());
  }

  /** The member's plate from the profile; nothing for a guest. */
  private async getCarNumber(): Promise<void> {
    if (!System.shared.user.isUserLogin) return;
    const profile = await this.memberRepository.getMemberProfile();
    runInAction(() => (this.carNumber = profile.carNumber));
  }

  async briefConfig(): Promise<void> {
    const config = await this.wexaRepository.briefConfig([parkingLotUrlKey]);
    runInAction(() => (this.parkingLotUrl = config.get(parkingLotUrlKey) ?? ''));
  }

  selectTab(index: number): Promise<void> {
    runInAction(() => (this.currentTabIndex = index));
    return index === 1 ? this.parkingSpace() : Promise.resolve();
  }

  /** The free spaces, without the loading indicator; a failure is only logged and changes nothing. */
  async parkingSpace(): Promise<void> {
    try {
      await this.carParks.run(async () => ({
        reply: await this.parkingSpaceRepository.parkingSpace(),
        at: this.getCurrentFormattedTime(),
      }));
    } catch (error) {
      log(`ParkingViewmodel.parkingSpace: ${errorText(error)}`);
    }
  }

  /**
   * Saves the plate; true when the edit itself passed. The plate is then shown as saved and read
   * again from the profile, a failure of that re-read taking its own error road.
   */
  readonly updateCarNumber = singleFlight(async (text: string): Promise<boolean> => {
    let saved = false;
    await this.foreground(async () => {
      saved = await this.memberRepository.updateCarNumber(text);
    });
    if (!saved) return false;
    runInAction(() => (this.carNumber = text));
    await this.foreground(() => this.getCarNumber());
    return true;
  });

  getCurrentFormattedTime(): string {
    return formatDigitDate(this.now(), DateFormatter.dateFormatForOBDateTimeDisplayWithoutSec);
  }
}
