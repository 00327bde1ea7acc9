import { text, wireRecord } from '../../base/record_codec';

/** A telephone number: area code, number and extension (the store's `Tel`, the brand's `TelInfo`). */
export class TelInfo extends wireRecord({ area_code: text(), number: text(), ext: text() }) {}

export { TelInfo as Tel };
