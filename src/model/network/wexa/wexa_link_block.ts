import { list, text, wireRecord } from '../../base/record_codec';
import { WEXALink } from './wexa_link';

/** A group of links shown as one tappable item. */
export class WEXALinkBlock extends wireRecord({ title: text(), links: list(() => WEXALink) }) {}
