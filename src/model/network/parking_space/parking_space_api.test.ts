/*
 * Runs `parkingSpace` against a test backend and checks the request sent, the record read from a
 * full and from an empty list, and the failure for a reply of the wrong shape. The reply is
 * registered with `on` before the call that it answers.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../repository/testing/test_backend';
import { appInfoBase, serveTestBackend } from '../../repository/testing/serve_test_backend';
import { ApiException } from '../base/api_exception';
import { ParkingSpaceApi } from './parking_space_api';
import { ParkingSpaceResponse } from './parking_space_response';

const backend = serveTestBackend();
const path = `${appInfoBase}/ParkingSpace`;

describe('ParkingSpaceApi.parkingSpace', () => {
  it('sends a POST with no body at all and reads the car parks', async () => {
    const carPark = { name: 'B1', vehicle_type: 'car', total: 300, in_site: 120, remain: 180 };
    backend.on('POST', path, jsonReply({ rc: '1', rm: '', result: [carPark] }));

    const reply = await new ParkingSpaceApi().parkingSpace();

    const [request] = backend.requestsTo(path);
    // The empty text means that not even "{}" is sent.
    expect(request).toMatchObject({ method: 'POST', bodyText: '' });
    expect(reply).toBeInstanceOf(ParkingSpaceResponse);
    expect(reply.result?.map((info) => info.toJson())).toEqual([carPark]);
  });

  it('returns an empty result list as it came', async () => {
    backend.on('POST', path, jsonReply({ rc: '1', rm: '', result: [] }));

    const reply = await new ParkingSpaceApi().parkingSpace();

    // An empty list must stay a list; null would stand for a missing "result".
    expect(reply).toMatchObject({ rc: '1', rm: '', result: [] });
  });

  it('fails with "-3" "ParkingSpace error" when the reply is not a JSON object', async () => {
    // The list holds an object that would pass as an envelope, but `readReply` looks at the
    // outermost value and doesn't unwrap it, so the call fails.
    backend.on('POST', path, jsonReply([{ rc: '1' }]));

    const failure = await new ParkingSpaceApi().parkingSpace().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: '-3', errorMessage: 'ParkingSpace error' });
  });
});
