// The reply records of the QORD endpoints that the guest home does not call: the API loads them
// with the first request that reads one, so the guest's first screen compiles none of them.

export { BrandDetailResponse } from './brand_detail_response';
export { BrandSearchResponse } from './brand_search_response';
export { FacilityDetailResponse } from './facility_detail_response';
export { HomeNewsDetailResponse } from './home_news_detail_response';
export { StoreListResponse } from './store_list_response';
