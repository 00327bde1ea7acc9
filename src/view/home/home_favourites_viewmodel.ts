import { makeObservable, observableShallow, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { System } from '../../basic/system';
import type { FavouriteEntry } from '../../basic/wexa_user';
import { S } from '../../generated/l10n';
import { MemberRepository } from '../../model/repository/member_repository';
import { WEXARepository } from '../../model/repository/wexa_repository';
import { errorText, log, withoutQuery } from '../../platform/logger';

/** The eleven favourites before the member sorts them; "sort" is last. */
export function defaultFavourites(): FavouriteEntry[] {
  const texts = S.current;
  const entry = (key: string, image: string, label: string): FavouriteEntry => ({ key, image, label });
  return [
    entry('point', 'assets/img_pointhistory.png', texts.home_fav_point),
    entry('txn', 'assets/img_txnhistory.png', texts.home_fav_txnrecord),
    entry('invoice', 'assets/img_invoice.png', texts.home_fav_invoice),
    entry('parking', 'assets/img_parking.png', texts.home_fav_parking),
    entry('fun', 'assets/img_fun.png', texts.home_fav_fun),
    entry('search', 'assets/img_search.png', texts.home_fav_search),
    entry('dm', 'assets/img_dm.png', texts.home_fav_dm),
    entry('storeinfo', 'assets/img_storeinfo.png', texts.home_fav_storeinfo),
    entry('call', 'assets/img_queuenumber.png', texts.home_fav_call),
    entry('card', 'assets/img_creditcard.png', texts.home_fav_card),
    entry('sort', 'assets/img_sort.png', texts.home_fav_sort),
  ];
}

// Form encoding of a query part: unreserved characters stay, a blank becomes "+", the rest are
// UTF-8 percent escapes.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The address with its query parameter "ssoToken" set to the token: every other name once with
 * its last value, in the order it first appeared; scheme, host, path and fragment stay.
 */
export function withSsoToken(address: string, ssoToken: string): string {
  const url = new URL(address);
  const parameters = new Map<string, string>();
  for (const [name, value] of url.searchParams) parameters.set(name, value);
  parameters.set('ssoToken', ssoToken);
  url.search = [...parameters]
    .map(([name, value]) => (value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`))
    .join('&');
  return url.href;
}

/**
 * The home's favourites: the tiles in display order, the order the sort sheet stores on the
 * phone, and the web addresses of the two tiles that open one (the co-brand card application and
 * the fun park with a fresh single-sign-on token).
 */
export class HomeFavouritesViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;
  private _memberRepository: MemberRepository | null = null;

  favList: FavouriteEntry[] = [];

  constructor() {
    super();
    makeObservable(this, { favList: observableShallow });
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  /** The stored order as it is, else the defaults (which are not stored). */
  initFavList(): void {
    const stored = System.shared.user.getUserFavListOrder();
    this.setFavList(stored.length > 0 ? stored : defaultFavourites());
  }

  /** The sort sheet's confirm: the sorted entries, then the entry that was last; stored in this order. */
  async saveFavOrder(sorted: readonly FavouriteEntry[]): Promise<void> {
    const last = this.favList.at(-1);
    this.setFavList(last ? [...sorted, last] : [...sorted]);
    await System.shared.user.saveUserFavListOrder(this.favList);
  }

  private setFavList(entries: FavouriteEntry[]): void {
    runInAction(() => (this.favList = entries));
  }

  /** The co-brand card application's address, or null (every failure too). */
  async getCoBranderCardUrl(): Promise<string | null> {
    try {
      const url =
        (await this.wexaRepository.briefConfig(['co_brander_card_url'])).get('co_brander_card_url') ?? '';
      if (url === '') {
        log('getCoBranderCardUrl: co_brander_card_url is empty');
        return null;
      }
      log(`getCoBranderCardUrl: co_brander_card_url = ${withoutQuery(url)}`);
      return url;
    } catch (error) {
      log(`getCoBranderCardUrl error: ${errorText(error)}`);
      return null;
    }
  }

  /** The fun park's address with a fresh single-sign-on token, or null (every failure too). Never logged whole. */
  async getFunParkUrlWithSsoToken(): Promise<string | null> {
    try {
      const configured = (await this.wexaRepository.briefConfig(['fun_park_url'])).get('fun_park_url') ?? '';
      if (configured === '') {
        log('getFunParkUrlWithSsoToken: fun_park_url is empty');
        return null;
      }
      log(`getFunParkUrlWithSsoToken: fun_park_url = ${withoutQuery(configured)}`);
      const reply = await this.memberRepository.getSsoToken();
      const ssoToken = reply.ssoToken ?? '';
      if (ssoToken === '') {
        log('getFunParkUrlWithSsoToken: ssoToken is empty');
        return null;
      }
      log(`getFunParkUrlWithSsoToken: tokenExpireTime = ${reply.tokenExpireTime}`);
      return withSsoToken(configured, ssoToken);
    } catch (error) {
      log(`getFunParkUrlWithSsoToken error: ${errorText(error)}`);
      return null;
    }
  }
}
