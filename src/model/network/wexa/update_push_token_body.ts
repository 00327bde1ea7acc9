import { text, wireRecord, writeFields, type Init, type JsonObject } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** What a push-token update does; travels as the member's name. */
export const PushTokenUpdateType = { register: 'register', deregister: 'deregister' } as const;
export type PushTokenUpdateType = (typeof PushTokenUpdateType)[keyof typeof PushTokenUpdateType];

const updatePushTokenFields = {
  push_token: text(),
  type: text(),
  member_access_token: text(),
  device_uuid: text(),
  os: text(),
};

/** The device's push token for WEXA; null keys are left out, `os` is always "android". */
export class UpdatePushTokenParams extends wireRecord(updatePushTokenFields) {
  constructor(init: Omit<Init<typeof updatePushTokenFields>, 'os'> = {}) {
    super({ ...init, os: 'android' });
  }

  set typeEnum(type: PushTokenUpdateType) {
    this.type = type;
  }

  override toJson(): JsonObject {
    return writeFields(this, UpdatePushTokenParams.fields, { omitNulls: true });
  }
}

export class UpdatePushTokenBody extends wexaBody(() => UpdatePushTokenParams) {}
