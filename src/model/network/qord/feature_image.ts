import { int, text, wireRecord } from '../../base/record_codec';

/** The picture record of every QORD item (also the pages of a WEXA flyer book). */
export class FeatureImage extends wireRecord({ width: int(), height: int(), url: text() }) {}
