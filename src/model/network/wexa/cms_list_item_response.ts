/*
 * Reads the content items found for a requested kind, each with its texts, up to three images, a
 * video and a link block.
 */
import { int, list, record, text, wireRecord } from '../../base/record_codec';
import { WEXAImageModel } from './wexa_image_model';
import { WEXALinkBlock } from './wexa_link_block';
import { WEXAVideoModel } from './wexa_video_model';
import { wexaResponse } from './wexa_base_response';

/** One CMS content item (an overlay ad, a flyer, …). */
export class CmsListItem extends wireRecord({
  brand_id: int(),
  title: text(),
  sub_title: text(),
  feature_image: record(() => WEXAImageModel),
  feature_image2: record(() => WEXAImageModel),
  feature_image3: record(() => WEXAImageModel),
  link_block: record(() => WEXALinkBlock),
  release_starts_at: text(),
  release_ends_at: text(),
  feature_video: record(() => WEXAVideoModel),
}) {}

/**
 * The items sit one level inside "results", so a caller reaches them as
 * `results.search_cms_list_item_results` and has to allow for null `results`.
 */
export class CMSResults extends wireRecord({ search_cms_list_item_results: list(() => CmsListItem) }) {}

export class CmsListItemResponse extends wexaResponse({ results: record(() => CMSResults) }) {}
