import { record } from '../../base/record_codec';
import { HomeNewsResult } from './home_news_result';
import { qordResponse } from './qord_base_response';

/** One news item: "results" is an object. */
export class HomeNewsDetailResponse extends qordResponse({ results: record(() => HomeNewsResult) }) {}
