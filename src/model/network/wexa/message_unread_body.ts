import { EmptyParams } from './empty_body';
import { wexaBody } from './wexa_base_parameter_body';

/** No fields: written as an empty object. */
export class MessageUnreadParams extends EmptyParams {}

export class MessageUnreadBody extends wexaBody(() => MessageUnreadParams) {}
