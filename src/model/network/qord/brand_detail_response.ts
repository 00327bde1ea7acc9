import { record } from '../../base/record_codec';
import { BrandInfo } from './brand_info';
import { qordResultsFirstResponse } from './qord_base_response';

/** One brand: "results" is a BrandInfo object. */
export class BrandDetailResponse extends qordResultsFirstResponse(record(() => BrandInfo)) {}
