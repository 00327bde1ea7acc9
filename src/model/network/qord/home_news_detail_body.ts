import { text } from '../../base/record_codec';
import { qordBody } from './qord_base_body';

/** One news item asked for by its `id`; an item without an id is asked for with the empty text. */
export class HomeNewsDetailBody extends qordBody({ id: text() }) {
  constructor(init: { id?: string | null } = {}) {
    super({ id: init.id ?? '' });
  }
}
