import type { JsonObject } from '../../base/record_codec';
import { zovReturnCodeFromParam, type ZOVReturnCodeMember } from '../zov/zov_return_code';

// Every backend failure travels as an ApiException or one of its subclasses. The app's own
// codes: "-1" a failed exchange or any other failure on the way, "-2" a success reply that lacks
// a value the caller needs, "-3" a reply that is not a JSON object.

export class ApiException extends Error {
  override name = 'ApiException';
  readonly code: string | null;
  readonly errorMessage: string | null;

  constructor({
    code = null,
    errorMessage = null,
  }: { code?: string | null; errorMessage?: string | null } = {}) {
    super(errorMessage ?? code ?? '');
    this.code = code;
    this.errorMessage = errorMessage;
  }

  static fromJson(json: JsonObject): ApiException {
    const code = json['code'];
    const errorMessage = json['errorMessage'];
    if (
      (code != null && typeof code !== 'string') ||
      (errorMessage != null && typeof errorMessage !== 'string')
    ) {
      throw new TypeError('ApiException.fromJson: "code" and "errorMessage" must be texts');
    }
    return new ApiException({ code: code ?? null, errorMessage: errorMessage ?? null });
  }

  toJson(): JsonObject {
    return { code: this.code, errorMessage: this.errorMessage };
  }
}

/** The HTTP exchange failed; the user sees the network text, the log the transport message. */
export class BadRequestException extends ApiException {
  override name = 'BadRequestException';
  readonly transportMessage: string | null;

  constructor(transportMessage: string | null) {
    super({ code: '-1', errorMessage: transportMessage });
    this.transportMessage = transportMessage;
  }
}

/** A ZOV reply whose return code is not "0000", or a ZOV success that lacks a needed value ("-2"). */
export class ZOVApiException extends ApiException {
  override name = 'ZOVApiException';
  readonly returnCode: string | null;
  readonly returnMessage: string | null;

  constructor({
    code = null,
    errorMessage = null,
    returnCode = null,
    returnMessage = null,
  }: {
    code?: string | null;
    errorMessage?: string | null;
    returnCode?: string | null;
    returnMessage?: string | null;
  } = {}) {
    super({ code, errorMessage });
    this.returnCode = returnCode;
    this.returnMessage = returnMessage;
  }

  /** A success reply that lacks the value the caller needs: code and return code "-2". */
  static missingValue(message: string): ZOVApiException {
    return new ZOVApiException({
      code: '-2',
      errorMessage: message,
      returnCode: '-2',
      returnMessage: message,
    });
  }

  get returnCodeEnum(): ZOVReturnCodeMember | null {
    return zovReturnCodeFromParam(this.returnCode);
  }

  override toJson(): JsonObject {
    return {
      code: this.code,
      errorMessage: this.errorMessage,
      returnCode: this.returnCode,
      returnMessage: this.returnMessage,
    };
  }
}

export class WEXAApiException extends ApiException {
  override name = 'WEXAApiException';
}

export class QORDApiException extends ApiException {
  override name = 'QORDApiException';
}

export class CallApiException extends ApiException {
  override name = 'CallApiException';
}

export class ParkingSpaceApiException extends ApiException {
  override name = 'ParkingSpaceApiException';
}
