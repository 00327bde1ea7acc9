/*
 * Reads what a visitor without a login sees, through the app's own repositories, and compares it
 * with the sandbox's seed. The first test also reads the request log, to prove which calls went
 * out and that the access token was fetched once. No test here logs in or sets a scenario.
 */
import { describe, expect, it } from 'vitest';
import { HomeNewsSearchBody } from '../../src/model/network/qord/home_news_search_body';
import { WEXACMSType } from '../../src/model/network/wexa/cms_list_item_body';
import { CallRepository } from '../../src/model/repository/call_repository';
import { MemberRepository } from '../../src/model/repository/member_repository';
import { ParkingSpaceRepository } from '../../src/model/repository/parking_space_repository';
import { QordRepository } from '../../src/model/repository/qord_repository';
import { WEXARepository } from '../../src/model/repository/wexa_repository';
import { appOnSandbox, requestLog, tokenFetches } from './app_on_sandbox';

const sandbox = appOnSandbox();

describe('a guest on the sandbox', () => {
  it('gets what the splash and the guest home page show, with one token fetch', async () => {
    const qord = new QordRepository();
    // The five calls start together, as on a real start. Only the ZOV guest call brings a token
    // fetch with it, so the log below holds six entries.
    const [config, isCollect, modalAds, news, ads] = await Promise.all([
      new WEXARepository().briefConfig(['android_app_latest_version', 'android_app_url']),
      new MemberRepository().getAppMainGuest(),
      new WEXARepository().searchCmsListItems(WEXACMSType.modalAd),
      qord.homeNewsSearch(new HomeNewsSearchBody({ category_id: '', full_content: false, offset: 0 })),
      qord.homeAdSearch(),
    ]);

    expect(config.get('android_app_latest_version')).toBe('1.0.0');
    // Page addresses come back absolute, on the sandbox's own origin.
    expect(config.get('android_app_url')).toBe(new URL('/sandbox-pages/app_store.html', sandbox.url).href);
    expect(isCollect).toBe('1');
    expect(modalAds?.length).toBeGreaterThan(0);
    expect(news.results?.length).toBeGreaterThan(0);
    // The title must contain at least one Chinese character; the `u` flag is needed for the script
    // property to work.
    expect(news.results?.[0].title).toMatch(/\p{Script=Han}/u);
    expect(ads.results?.home_ad_info?.length).toBeGreaterThan(0);

    const log = await requestLog(sandbox);
    expect(tokenFetches(log)).toHaveLength(1);
    // Both lists are sorted because calls made at the same time may reach the sandbox in any
    // order. Comparing the full list also rules out a repeated or additional request.
    expect(log.map((entry) => [entry.path, entry.status]).sort()).toEqual(
      [
        ['/qord/api/home_ad/search', 200],
        ['/qord/api/news/search', 200],
        ['/wexa/api/cms/search_cms_list_item', 200],
        ['/wexa/api/config/brief_config', 200],
        ['/zov/api/v1/app/main/guest', 200],
        ['/zov/api/v1/auth/token', 200],
      ].sort(),
    );
  });

  it('reads the mall, the calling numbers (which move on) and the car parks', async () => {
    const store = await new QordRepository().homeStore();
    expect(store.results?.store_info?.[0].title).toMatch(/\p{Script=Han}/u);
    const calls = new CallRepository();
    const called = async () => (await calls.callnoinfo()).returnData?.map((counter) => counter.callNo);
    // The left call finishes before the right one is sent, so these are two successive readings.
    // If both replies lacked their data, undefined would equal undefined and the check would fail.
    expect(await called()).not.toEqual(await called());
    const parks = await new ParkingSpaceRepository().parkingSpace();
    // Compares the order as well as the numbers, and a car park with 0 spaces must still be
    // listed.
    expect(parks.result?.map((park) => park.remain)).toEqual([102, 3, 145, 0]);
  });
});
