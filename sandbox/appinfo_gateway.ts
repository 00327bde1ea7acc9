// The shared app-information host: the calling-number service and the parking-space service.
import type { ApiRequest, JsonObject, Reply } from './http_io';
import { jsonReply } from './http_io';
import type { SandboxState } from './state';

/**
 * Each request moves every counter on: the next number is called and newcomers take numbers. A
 * counter that calls no number yet stays as it is and has no "callNo".
 */
export function callNumbers(state: SandboxState): JsonObject {
  const returnData = state.counters.map((counter) => {
    const info = {
      serviceID: counter.serviceID,
      serviceName: counter.serviceName,
      waitNo: String(counter.waitNo),
      floorName: counter.floorName,
    };
    if (counter.callNo === null) return info;
    if (counter.waitNo > 0) {
      counter.callNo += 1;
      counter.waitNo -= 1;
    }
    if (counter.callNo % 3 === 0) counter.waitNo += 2;
    return { ...info, waitNo: String(counter.waitNo), callNo: String(counter.callNo).padStart(4, '0') };
  });
  return { returnCode: '0000', returnMessage: '成功', returnData };
}

export function parkingSpaces(state: SandboxState): JsonObject {
  return { rc: '1', rm: '成功', result: state.seed.appInfo.carParks };
}

export function handleAppInfo(state: SandboxState, request: ApiRequest): Reply {
  if (request.path === '/callnoinfo') {
    if (request.method !== 'GET') return jsonReply({ returnCode: '9001', returnMessage: '請使用 GET' }, 405);
    return jsonReply(callNumbers(state));
  }
  if (request.path === '/ParkingSpace') {
    if (request.method !== 'POST') return jsonReply({ rc: '0', rm: '請使用 POST' }, 405);
    if (request.body.length > 0) return jsonReply({ rc: '0', rm: '不接受請求內容' });
    return jsonReply(parkingSpaces(state));
  }
  return jsonReply({ returnCode: '9404', returnMessage: '查無此服務' }, 404);
}
