import { list } from '../../base/record_codec';
import { HomeNewsResult } from './home_news_result';
import { qordResponse } from './qord_base_response';

/** The news found: a list directly under "results". */
export class HomeNewsSearchResponse extends qordResponse({ results: list(() => HomeNewsResult) }) {}
