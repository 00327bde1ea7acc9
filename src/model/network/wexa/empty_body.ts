import { wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** Parameters without fields: written as an empty object. */
export class EmptyParams extends wireRecord({}) {}

/** A WEXA body whose "request_parameter" is an empty object (the member-void call). */
export class EmptyBody extends wexaBody(() => EmptyParams) {
  constructor(init: { member_access_token?: string | null; timestamp?: string | null } = {}) {
    super({ ...init, request_parameter: new EmptyParams() });
  }
}
