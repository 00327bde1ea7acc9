import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import type { LoadState } from '../../basic/load_state';
import { BrandDetailBody } from '../../model/network/qord/brand_detail_body';
import type { BrandInfo } from '../../model/network/qord/brand_info';
import { BrandSearchBody } from '../../model/network/qord/brand_search_body';
import type { FacilityInfo } from '../../model/network/qord/facility_detail_response';
import type { StoreCategoryItem } from '../../model/network/qord/store_list_response';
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
  brands: readonly BrandInfo[] = [];
  /** The store load of this row; `loaded` only turns true, never back. */
  storeState: LoadState = 'idle';
  /** The brand search of the selected chip. */
  brandsState: LoadState = 'idle';
  /** Counts the brand searches; a reply is applied only when it answers the latest one. */
  brandRequest = 0;

  constructor(readonly chipKey: ChipKey) {
    makeObservable(this, {
      chips: observableRef,
      selectedId: observable,
      brands: observableRef,
      storeState: observable,
      brandsState: observable,
    });
  }

  get isLoaded(): boolean {
    return this.storeState === 'loaded';
  }
}

/** The brand directory: floors, categories and facilities of the mall from the QORD backend. */
export class BrandSearchViewModel extends BaseViewModel {
  private _qordRepository: QordRepository | null = null;
  /** The tab whose header was tapped (or swiped to) last: 0 floors, 1 categories, 2 facilities. */
  currentTabIndex = 0;
  readonly floorTab = new ChipTab('brand_floor_category_ids');
  readonly categoryTab = new ChipTab('brand_type_category_ids');
  facilityList: readonly FacilityInfo[] = [];
  facilityState: LoadState = 'idle';
  /** True while a brand's detail loads: card taps are ignored meanwhile. */
  isLoadingDetail = false;
  private facilityRequest = 0;

  constructor() {
    super();
    makeObservable<BrandSearchViewModel, 'selectChip'>(this, {
      currentTabIndex: observable,
      facilityList: observableRef,
      facilityState: observable,
      isLoadingDetail: observable,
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
    const request = ++this.facilityRequest;
    this.facilityState = 'loading';
    let reply: readonly FacilityInfo[] = [];
    void this.foreground(async () => {
      reply = (await this.qordRepository.facilityDetail()).results ?? [];
    }).then((succeeded) =>
      runInAction(() => {
        if (request !== this.facilityRequest) return;
        this.facilityState = succeeded ? 'loaded' : 'failed';
        if (succeeded) this.facilityList = reply;
      }),
    );
  }

  /** The brands matching a keyword; null when the request failed (its error has been shown). */
  async searchBrands(keyword: string): Promise<BrandInfo[] | null> {
    let result: BrandInfo[] = [];
    const succeeded = await this.foreground(async () => {
      const reply = await this.qordRepository.brandSearch(
        new BrandSearchBody({ keyword, full_content: false, offset: 0 }),
      );
      result = reply.results?.brand_info ?? [];
    });
    return succeeded ? result : null;
  }

  /** One brand in full; null when the request failed, the reply has none, or a detail is loading. */
  async loadBrandDetail(id: string): Promise<BrandInfo | null> {
    if (this.isLoadingDetail) return null;
    runInAction(() => (this.isLoadingDetail = true));
    let result: BrandInfo | null = null;
    try {
      await this.foreground(async () => {
        result = (await this.qordRepository.brandDetail(new BrandDetailBody({ id }))).results;
      });
    } finally {
      runInAction(() => (this.isLoadingDetail = false));
    }
    return result;
  }

  /** Reads the store record into both chip rows. */
  private async _loadStoreData(): Promise<void> {
    const reply = await this.qordRepository.homeStore();
    const category = reply.results?.store_info?.[0]?.category;
    if (!category) return;
    runInAction(() => {
      if (category.brand_floor) this.floorTab.chips = category.brand_floor;
      if (category.brand_type) this.categoryTab.chips = category.brand_type;
    });
  }

  /** Loads the store record for one row unless it has loaded or is loading; selects its first chip. */
  private loadChipRow(tab: ChipTab): void {
    if (tab.storeState === 'loaded' || tab.storeState === 'loading') return;
    runInAction(() => (tab.storeState = 'loading'));
    void this.foreground(() => this._loadStoreData()).then((succeeded) =>
      runInAction(() => {
        tab.storeState = succeeded ? 'loaded' : 'failed';
        if (succeeded && !this.isClosed && tab.chips.length > 0) this.selectChip(tab, tab.chips[0].id);
      }),
    );
  }

  private selectChip(tab: ChipTab, id: string | null): void {
    // A second tap on the chip whose brands are loading sends nothing more.
    if (id !== null && id === tab.selectedId && tab.brandsState === 'loading') return;
    tab.selectedId = id;
    this.loadBrands(tab, id);
  }

  /** The brand search of one chip; a failure shows an empty list, a reply for an older chip is dropped. */
  private loadBrands(tab: ChipTab, id: string | null): void {
    if (id === null) return;
    const request = ++tab.brandRequest;
    runInAction(() => {
      tab.brands = [];
      tab.brandsState = 'loading';
    });
    let brands: readonly BrandInfo[] = [];
    void this.foreground(async () => {
      const reply = await this.qordRepository.brandSearch(
        new BrandSearchBody({ [tab.chipKey]: [id], full_content: false, offset: 0 }),
      );
      brands = reply.results?.brand_info ?? [];
    }).then((succeeded) =>
      runInAction(() => {
        if (request !== tab.brandRequest) return;
        tab.brands = succeeded ? brands : [];
        tab.brandsState = succeeded ? 'loaded' : 'failed';
      }),
    );
  }
}
