/*
 * Runs `AreaHelper` with an injected text loader in place of `fetch`, so a test decides what each
 * load returns. It covers the shipped asset read from disk, an asset without the expected list,
 * and loads that fail after a good one. The last good list lives on the helper instance, so each
 * test builds its own.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { toasts } from '../components/toast';
import { LoadingHud } from '../loading_hud';
import { captureLogLines } from '../../testing/log_capture';
import { AreaHelper } from './area_helper';

const shippedAsset = () =>
  readFile(new URL('../../../public/assets/json_file/area_tw.json', import.meta.url), 'utf8');

describe('AreaHelper.getAreaInfoList', () => {
  const logLines = captureLogLines();

  it('reads the shipped cities in asset order with their districts, under the loading indicator', async () => {
    // Recorded inside the loader, since the indicator is already gone once `getAreaInfoList` has
    // resolved.
    const shown: boolean[] = [];
    const helper = new AreaHelper(async () => {
      shown.push(LoadingHud.isShown);
      return shippedAsset();
    });
    const first = await helper.getAreaInfoList();
    const second = await helper.getAreaInfoList();

    const county = (JSON.parse(await shippedAsset()) as { county: { name: string }[] }).county;
    expect(first.map((city) => city.name)).toEqual(county.map((city) => city.name));
    expect(first[0].district.length).toBeGreaterThan(0);
    // Compared through `toJson` because each load builds new city objects.
    expect(second.map((city) => city.toJson())).toEqual(first.map((city) => city.toJson()));
    expect(shown).toEqual([true, true]);
    expect(LoadingHud.isShown).toBe(false);
  });

  it('an asset without "county" gives an empty list and no message', async () => {
    const helper = new AreaHelper(async () => '{"cities": []}');
    expect(await helper.getAreaInfoList()).toEqual([]);
    expect(logLines).toEqual([]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a city the reader rejects', '{"county": [{"id": 1}]}'],
  ])(
    'a failing load after a good one (%s) keeps the last list and reports the error',
    async (_case, broken) => {
      // The loader reads this variable at call time, so reassigning it breaks only the second
      // load.
      let asset = await shippedAsset();
      const helper = new AreaHelper(async () => asset);
      const good = await helper.getAreaInfoList();
      asset = broken;
      const after = await helper.getAreaInfoList();

      // The very same array comes back: parsing or mapping throws before `areaList` is assigned,
      // so a partly read list is never stored.
      expect(after).toBe(good);
      expect(logLines.filter((line) => line.startsWith('Unknown Exception: '))).toHaveLength(1);
      expect(toasts.shown).not.toBeNull();
    },
  );
});
