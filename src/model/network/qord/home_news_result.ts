import { bool, record, text, wireRecord } from '../../base/record_codec';
import { FeatureImage } from './feature_image';

/** One news item; `content` is HTML, shown in the in-app web view under `title`. */
export class HomeNewsResult extends wireRecord({
  id: text(),
  title: text(),
  store_id: text(),
  feature_image: record(() => FeatureImage),
  summary: text(),
  content: text(),
  event_begin: text(),
  event_end: text(),
  edit_datetime: text(),
  online_datetime: text(),
  offline_datetime: text(),
  publish_status: text(),
  sticky: bool(),
}) {}
