import { assetUrl } from '../components/asset_image';
import { BaseAsyncAction } from '../functional/base_async_action';
import { AreaCity } from '../../model/local/area_city';

const areaAsset = 'assets/json_file/area_tw.json';

/** Reads a text asset shipped with the app. */
async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`loadAssetText: ${path} answered ${response.status}`);
  return response.text();
}

/** The cities and districts of Taiwan for the address forms, read from the shipped asset. */
export class AreaHelper extends BaseAsyncAction {
  private static current: AreaHelper | null = null;

  static get instance(): AreaHelper {
    return (AreaHelper.current ??= new AreaHelper());
  }

  /** The list of the last successful load; none before. */
  areaList: AreaCity[] | null = null;

  constructor(private readonly loadText: (path: string) => Promise<string> = loadAssetText) {
    super();
  }

  /**
   * Reads the asset again, under the loading indicator; a failure goes the helpers' error road.
   * The list of the last good load, or an empty one.
   */
  async getAreaInfoList(): Promise<AreaCity[]> {
    await this.foregroundAction(async () => {
      const asset: unknown = JSON.parse(await this.loadText(areaAsset));
      const county =
        typeof asset === 'object' && asset !== null ? (asset as { county?: unknown }).county : null;
      if (Array.isArray(county)) this.areaList = county.map((city: unknown) => AreaCity.fromJson(city));
    });
    return this.areaList ?? [];
  }
}
