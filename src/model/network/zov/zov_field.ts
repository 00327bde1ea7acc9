import { text, wireRecord } from '../../base/record_codec';

/** One name and value pair of the ZOV member profile. */
export class ZovField extends wireRecord({ fieldName: text(), fieldValue: text() }) {}
