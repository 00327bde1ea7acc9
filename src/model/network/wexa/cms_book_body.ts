/*
 * Builds the request for a single flyer book, whose id cannot be left out.
 */
import { requiredInt, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The flyer book asked for. */
export class CmsBookParams extends wireRecord({ book_id: requiredInt() }) {}

export class CmsBookBody extends wexaBody(() => CmsBookParams) {}
