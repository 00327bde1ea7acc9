import {
  CallApiException,
  ParkingSpaceApiException,
  QORDApiException,
  WEXAApiException,
  ZOVApiException,
} from '../../network/base/api_exception';
import { CallBaseResponse } from '../../network/call/call_base_response';
import { ParkingSpaceBaseResponse } from '../../network/parking_space/parking_space_base_response';
import { QORDBaseResponse } from '../../network/qord/qord_base_response';
import { WEXABaseResponse } from '../../network/wexa/wexa_base_response';
import { ZovBaseResponse } from '../../network/zov/zov_base_response';
import { isJsonObject, type JsonValue } from '../record_codec';

// The envelope check of each backend, run on every decoded reply. A reply that is not a JSON object
// passes (its API method rejects it with "-3"); an envelope field of the wrong kind fails the read
// with a type error; a failing envelope throws the backend's error type. ZOV and WEXA keep a
// missing code or message null, the other three put the empty text in its place.

export function checkZovEnvelope(json: JsonValue): void {
  if (!isJsonObject(json)) return;
  const reply = ZovBaseResponse.fromJson(json);
  if (reply.isSuccess) return;
  throw new ZOVApiException({
    code: reply.returnCode,
    errorMessage: reply.returnMessage,
    returnCode: reply.returnCode,
    returnMessage: reply.returnMessage,
  });
}

export function checkWexaEnvelope(json: JsonValue): void {
  if (!isJsonObject(json)) return;
  const reply = WEXABaseResponse.fromJsonIgnoreResult(json);
  if (reply.isSuccess) return;
  throw new WEXAApiException({ code: reply.rcrm?.RC ?? null, errorMessage: reply.rcrm?.RM ?? null });
}

export function checkQordEnvelope(json: JsonValue): void {
  if (!isJsonObject(json)) return;
  const { rcrm } = QORDBaseResponse.fromJson(json);
  if (rcrm?.RC === 1) return;
  throw new QORDApiException({ code: rcrm?.RC?.toString() ?? '', errorMessage: rcrm?.RM ?? '' });
}

export function checkCallEnvelope(json: JsonValue): void {
  if (!isJsonObject(json)) return;
  const reply = CallBaseResponse.fromJsonIgnoreResult(json);
  if (reply.isSuccess) return;
  throw new CallApiException({ code: reply.returnCode ?? '', errorMessage: reply.returnMessage ?? '' });
}

export function checkParkingSpaceEnvelope(json: JsonValue): void {
  if (!isJsonObject(json)) return;
  const reply = ParkingSpaceBaseResponse.fromJsonIgnoreResult(json);
  if (reply.isSuccess) return;
  throw new ParkingSpaceApiException({ code: reply.rc ?? '', errorMessage: reply.rm ?? '' });
}
