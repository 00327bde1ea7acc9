import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** The home data of a guest: whether the heart-point activity is open ("1"). */
export class AppMainGuestResponse extends zovResponse({ isCollect: text() }) {}
