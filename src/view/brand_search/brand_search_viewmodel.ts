import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad, type LoadOwner } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
import { BrandDetailBody } from '../../model/network/qord/brand_detail_body';
import type { BrandInfo } from '../../model/network/qord/brand_info';
import { BrandSearchBody } from '../../model/network/qord/brand_search_body';
import type { FacilityInfo } from '../../model/network/qord/facility_detail_response';
import type { StoreCategory, StoreCategoryItem } from '../../model/network/qord/store_list_response';
import { QordRepository } from '../../model/repository/qord_repository';

/** Which id list of the brand search a chip row fills. */
type ChipKey = 'brand_floor_category_ids' | 'brand_type_category_ids';

/**
 * One chip row of the directory (the floors or the categories): its chips from the store record,
 * the selected chip and that chip's brands. Only the reply for the chip selected last is applied.
 */
export class ChipTab {
  chips: readonly StoreCategoryItem[] = [];
  selectedId: string | null = null;
  /** The store load of this row; once loaded it stays so. */
  readonly store: LatestLoad<StoreCategory | null>;
  /** The brand search of the selected chip; idle until a chip is selected. */
  readonly brandSearch: LatestLoad<readonly BrandInfo[]>;

  constructor(
    owner: LoadOwner,
    readonly chipKey: ChipKey,
  ) {
    this.store = new LatestLoad<StoreCategory | null>(owner, null);
    this.brandSearch = new LatestLoad<readonly BrandInfo[]>(owner, []);
    makeObservable(this, { chips: observableRef, selectedId: observable, brands: computed });
  }

  get isLoaded(): boolean {
    return this.store.isLoaded;
  }

  /** The selected chip's brands; none while they load or after a failure. */
  get brands(): readonly BrandInfo[] {
    return this.brandSearch.isLoaded ? this.brandSearch.value : [];
  }
}

/** The brand directory: floors, categories and facilities of the mall from the QORD backend. */
export class BrandSearchViewModel extends BaseViewModel {
  private _qordRepository: QordRepository | null = null;
  /** The tab whose header was tapped (or swiped to) last: 0 floors, 1 categories, 2 facilities. */
  currentTabIndex = 0;
  readonly floorTab = new ChipTab(this, 'brand_floor_category_ids');
  readonly categoryTab = new ChipTab(this, 'brand_type_category_ids');
  readonly facilities = new LatestLoad<readonly FacilityInfo[]>(this, []);
  /** The keyword search of the search sheet. */
  readonly keywordSearch = new LatestLoad<readonly BrandInfo[]>(this, []);

  constructor() {
    super();
    makeObservable<BrandSearchViewModel, 'selectChip'>(this, {
      currentTabIndex: observable,
      floorList: computed,
      categoryList: computed,
      onTabChanged: action,
      selectChip: action,
    });
  }

  private get qordRepository(): QordRepository {
    return (this._qordRepository ??= new QordRepository());
  }

  get floorList(): readonly StoreCategoryItem[] {
    return this.floorTab.chips;
  }

  get categoryList(): readonly StoreCategoryItem[] {
    return this.categoryTab.chips;
  }

  get selectedFloorId(): string | null {
    return this.floorTab.selectedId;
  }

  get selectedCategoryId(): string | null {
    return this.categoryTab.selectedId;
  }

  get floorBrands(): readonly BrandInfo[] {
    return this.floorTab.brands;
  }

  get categoryBrands(): readonly BrandInfo[] {
    return this.categoryTab.brands;
  }

  get isFloorLoaded(): boolean {
    return this.floorTab.isLoaded;
  }

  get isCategoryLoaded(): boolean {
    return this.categoryTab.isLoaded;
  }

  /** The facilities of the last facility load that applied. */
  get facilityList(): readonly FacilityInfo[] {
    return this.facilities.value;
  }

  /** A header tap, or a swipe that settled on a tab. */
  onTabChanged(index: number): void {
    this.currentTabIndex = index;
    if (index === 0) this.loadFloorData();
    else if (index === 1) this.loadCategoryData();
    else if (index === 2) this.loadFacilities();
  }

  loadFloorData(): void {
    this.loadChipRow(this.floorTab);
  }

  loadCategoryData(): void {
    this.loadChipRow(this.categoryTab);
  }

  onFloorSelected(id: string | null): void {
    this.selectChip(this.floorTab, id);
  }

  onCategorySelected(id: string | null): void {
    this.selectChip(this.categoryTab, id);
  }

  loadBrandsForFloor(id: string | null): void {
    this.loadBrands(this.floorTab, id);
  }

  loadBrandsForCategory(id: string | null): void {
    this.loadBrands(this.categoryTab, id);
  }

  /** Reloads the facility list (every call sends a request; the latest reply is applied). */
  loadFacilities(): void {
    void this.foreground(() =>
      this.facilities.run(async () => (await this.qordRepository.facilityDetail()).results ?? []),
    );
  }

  /**
   * The brands matching a keyword, into `keywordSearch` (only the latest search's reply); false
   * when the request failed (its error has been shown) or a newer search came first.
   */
  async searchBrands(keyword: string): Promise<boolean> {
    let applied = false;
    const succeeded = await this.foreground(async () => {
      applied = await this.keywordSearch.run(
        async () =>
          (
            await this.qordRepository.brandSearch(
              new BrandSearchBody({ keyword, full_content: false, offset: 0 }),
            )
          ).results?.brand_info ?? [],
      );
    });
    return succeeded && applied;
  }

  /** One brand in full; null when the request failed or the reply has none. One at a time: a call meanwhile gives undefined. */
  readonly loadBrandDetail = singleFlight(async (id: string): Promise<BrandInfo | null> => {
    let result: BrandInfo | null = null;
    await this.foreground(async () => {
      result = (await this.qordRepository.brandDetail(new BrandDetailBody({ id }))).results;
    });
    return this.isClosed ? null : result;
  });

  /** The first store's category record (its floors and brand types), or null. */
  private async storeCategory(): Promise<StoreCategory | null> {
    const reply = await this.qordRepository.homeStore();
    return reply.results?.store_info?.[0]?.category ?? null;
  }

  /** Loads the store record for one row unless it has loaded or is loading; selects its first chip. */
  private loadChipRow(tab: ChipTab): void {
    if (tab.store.isLoaded || tab.store.status === 'loading') return;
    void this.foreground(async () => {
      if (!(await tab.store.run(() => this.storeCategory()))) return;
      // Each load fills both chip rows; only its own row selects its first chip.
      const category = tab.store.value;
      runInAction(() => {
        if (category?.brand_floor) this.floorTab.chips = category.brand_floor;
        if (category?.brand_type) this.categoryTab.chips = category.brand_type;
      });
      if (tab.chips.length > 0) this.selectChip(tab, tab.chips[0].id);
    });
  }

  private selectChip(tab: ChipTab, id: string | null): void {
    // A second tap on the chip whose brands are loading sends nothing more.
    if (id !== null && id === tab.selectedId && tab.brandSearch.status === 'loading') return;
    tab.selectedId = id;
    this.loadBrands(tab, id);
  }

  /** The brand search of one chip; a reply for an older chip is dropped. */
  private loadBrands(tab: ChipTab, id: string | null): void {
    if (id === null) return;
    void this.foreground(() =>
      tab.brandSearch.run(
        async () =>
          (
            await this.qordRepository.brandSearch(
              new BrandSearchBody({ [tab.chipKey]: [id], full_content: false, offset: 0 }),
            )
          ).results?.brand_info ?? [],
      ),
    );
  }
}
