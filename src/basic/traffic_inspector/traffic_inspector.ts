import { trafficInspection } from '../../model/base/clients/base_request_client';
import { TrafficInspectorInterceptor } from './traffic_inspector_interceptor';
import { TrafficLog } from './traffic_log';

export { TrafficInspectorHost } from './traffic_inspector_host';

/** The HTTP traffic inspector of test builds: an in-app log of every exchange, secrets redacted. */
export class TrafficInspector {
  readonly log = new TrafficLog();
  readonly interceptor: TrafficInspectorInterceptor;

  constructor(readonly enabled: boolean) {
    this.interceptor = new TrafficInspectorInterceptor(this.log, enabled);
  }
}

/** Start-up: creates the inspector and makes its layer the last of every request client. */
export function createTrafficInspector(enabled: boolean): TrafficInspector {
  const inspector = new TrafficInspector(enabled);
  trafficInspection.interceptor = inspector.interceptor;
  return inspector;
}
