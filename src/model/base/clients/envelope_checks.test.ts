/*
 * Runs the five envelope checks directly on decoded JSON values, with no client or network
 * between. The replies fall into three outcomes: the check returns, it throws its backend's own
 * exception with a code and message, or reading the envelope fails with a RecordTypeError. The
 * tables pass the check itself as a column, so one test body serves several backends.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  CallApiException,
  ParkingSpaceApiException,
  QORDApiException,
  WEXAApiException,
  ZOVApiException,
} from '../../network/base/api_exception';
import { RecordTypeError, type JsonValue } from '../record_codec';
import {
  checkCallEnvelope,
  checkParkingSpaceEnvelope,
  checkQordEnvelope,
  checkWexaEnvelope,
  checkZovEnvelope,
} from './envelope_checks';

type Check = (json: JsonValue) => void;
/**
 * Abstract and with never[] parameters, so that an exception class fits whatever its constructor
 * takes.
 */
type ErrorType = abstract new (...args: never[]) => Error;

/**
 * Hands back the thrown value so that a test can look at its fields; null means nothing was
 * thrown, which then fails the toBeInstanceOf expectation.
 */
function thrownBy(action: () => void): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return null;
}

const zov = checkZovEnvelope;
const wexa = checkWexaEnvelope;
const qord = checkQordEnvelope;
const call = checkCallEnvelope;
const parking = checkParkingSpaceEnvelope;

describe('envelope checks', () => {
  it.each<[string, Check, JsonValue]>([
    ['ZOV success', zov, { returnCode: '0000' }],
    ['WEXA C01', wexa, { rcrm: { RC: 'C01' } }],
    ['QORD 1', qord, { rcrm: { RC: 1 } }],
    ['QORD 1.0 truncates to 1', qord, { rcrm: { RC: 1.0 } }],
    ['calling-number 0000', call, { returnCode: '0000' }],
    ['parking "1"', parking, { rc: '1' }],
    ['an array', zov, [{ returnCode: '0001' }]],
    ['a text', wexa, '<html></html>'],
    ['the empty text', qord, ''],
    ['a number', call, 5],
  ])('passes %s', (_name, check, json) => {
    expect(() => check(json)).not.toThrow();
  });

  // The last two columns are the expected code and message, where null and '' are not
  // interchangeable: {} gives null twice from ZOV but '' twice from QORD, whose numeric RC 2
  // arrives as the text '2'.
  it.each<[string, Check, JsonValue, ErrorType, string | null, string | null]>([
    ['ZOV 0001', zov, { returnCode: '0001', returnMessage: 'x' }, ZOVApiException, '0001', 'x'],
    ['ZOV without a code', zov, {}, ZOVApiException, null, null],
    ['WEXA lower-case c01', wexa, { rcrm: { RC: 'c01' } }, WEXAApiException, 'c01', null],
    ['WEXA without rcrm', wexa, { results: {} }, WEXAApiException, null, null],
    ['QORD 2', qord, { rcrm: { RC: 2, RM: 'm' } }, QORDApiException, '2', 'm'],
    ['QORD empty object', qord, {}, QORDApiException, '', ''],
    ['calling-number 9999', call, { returnCode: '9999' }, CallApiException, '9999', ''],
    ['parking "0"', parking, { rc: '0' }, ParkingSpaceApiException, '0', ''],
  ])('fails %s with the backend error type', (_name, check, json, type, code, message) => {
    const thrown = thrownBy(() => check(json));
    expect(thrown).toBeInstanceOf(type);
    expect(thrown).toMatchObject({ code, errorMessage: message });
  });

  it('keeps the ZOV return code and message beside code and message', () => {
    const error = thrownBy(() => checkZovEnvelope({ returnCode: '0013', returnMessage: 'again' }));
    expect(error).toBeInstanceOf(ZOVApiException);
    expect((error as ZOVApiException).returnCodeEnum).toBe('unAuth');
    expect((error as ZOVApiException).toJson()).toEqual({
      code: '0013',
      errorMessage: 'again',
      returnCode: '0013',
      returnMessage: 'again',
    });
  });

  it.each<[string, Check, JsonValue]>([
    ['a numeric ZOV returnCode', zov, { returnCode: 0 }],
    ['a QORD RC given as text', qord, { rcrm: { RC: '1' } }],
    ['a numeric parking rc', parking, { rc: 1 }],
  ])('fails the read of %s with a type error, not an ApiException', (_name, check, json) => {
    expect(() => check(json)).toThrow(RecordTypeError);
    // Keeps a malformed envelope distinct from a backend's refusal: returnCode 0 is a number where
    // ZOV reads text, so no return code is ever judged.
    expect(() => check(json)).not.toThrow(ApiException);
  });
});
