/*
 * Reads a flyer book as nested records, from "results" through "book" and its chapters down to the
 * pages.
 */
import { bool, int, list, record, text, wireRecord } from '../../base/record_codec';
import { FeatureImage } from '../qord/feature_image';
import { wexaResponse } from './wexa_base_response';

/** One page of a flyer book. */
export class CmsPage extends wireRecord({
  page_id: int(),
  title: text(),
  feature_image: record(() => FeatureImage),
  page_has_detail: bool(),
}) {}

export class CmsChapter extends wireRecord({ title: text(), pages: list(() => CmsPage) }) {}

/** A flyer book: its chapters in reading order. */
export class CmsBookItem extends wireRecord({
  id: int(),
  title: text(),
  chapters: list(() => CmsChapter),
}) {}

/**
 * Needed because the reply nests the book one level down, as `results.book`, instead of directly
 * under "results".
 */
export class CMSBookResult extends wireRecord({ book: record(() => CmsBookItem) }) {}

export class CmsBookResponse extends wexaResponse({ results: record(() => CMSBookResult) }) {}
