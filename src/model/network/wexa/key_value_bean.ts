import { text, wireRecord } from '../../base/record_codec';

/** One entry of the WEXA configuration; the app looks values up by "key". */
export class KeyValueBean extends wireRecord({ key: text(), value: text() }) {}
