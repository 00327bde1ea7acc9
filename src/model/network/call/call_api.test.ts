/*
 * Runs `callnoinfo` against a test backend and checks both ends of the exchange: the request that
 * goes out and the record or failure that comes back. A test first registers a reply with `on`,
 * because the call in the next step is answered from it.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply, textReply } from '../../repository/testing/test_backend';
import { appInfoBase, serveTestBackend } from '../../repository/testing/serve_test_backend';
import { ApiException } from '../base/api_exception';
import { CallApi } from './call_api';
import { CallNoInfoResponse } from './call_no/call_no_info_response';

const backend = serveTestBackend();
const path = `${appInfoBase}/callnoinfo`;

describe('CallApi.callnoinfo', () => {
  it('asks with a GET without parameters or body and reads the counters', async () => {
    const counter = { serviceID: 'S1', serviceName: '服務台', waitNo: '12', callNo: '007', floorName: '1F' };
    backend.on('GET', path, jsonReply({ returnCode: '0000', returnMessage: '', returnData: [counter] }));

    const reply = await new CallApi().callnoinfo();

    const [request] = backend.requestsTo(path);
    expect(request).toMatchObject({ method: 'GET', query: '', bodyText: '' });
    expect(reply).toBeInstanceOf(CallNoInfoResponse);
    expect(reply.returnData?.map((info) => info.toJson())).toEqual([counter]);
  });

  it('fails with "-3" "callnoinfo error" when the reply is not a JSON object', async () => {
    // The page arrives with status 200, so the failure comes from `readReply` refusing a body that
    // is no JSON object.
    backend.on('GET', path, textReply('<html>維護中</html>', 200, 'text/html'));

    // Turns the rejection into a value; a call that succeeded would leave a reply here and fail
    // the ApiException check.
    const failure = await new CallApi().callnoinfo().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: '-3', errorMessage: 'callnoinfo error' });
  });
});
