import { text } from '../../base/record_codec';
import { qordBody } from './qord_base_body';

/** One brand asked for by its `id`. */
export class BrandDetailBody extends qordBody({ id: text() }) {}
