import { text, wireRecord } from '../../base/record_codec';

/** A video of CMS content. */
export class WEXAVideoModel extends wireRecord({ url: text() }) {}
