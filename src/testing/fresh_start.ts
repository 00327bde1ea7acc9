import { jsonReply, type StubReply } from '../model/repository/testing/test_backend';
import { startSession, type StoredSession } from './test_session';
import { wexaSuccess } from '../model/repository/testing/wexa_wire';
import type { FakePorts } from '../platform/fake/fake_ports';
import { Navigator } from '../basic/navigation/navigator';
import { ServiceLocator } from '../basic/navigation/service_locator';
import { AppLinksHelper } from '../basic/helpers/app_links_helper';
import { NotificationHelper } from '../basic/helpers/notification_helper';

/** A fresh process for the start-up tests: routes, locator and helpers anew, the System on fake ports. */
export function freshStart(stored: StoredSession = {}): Promise<FakePorts> {
  ServiceLocator.reset();
  Navigator.reset();
  NotificationHelper.reset();
  AppLinksHelper.reset();
  return startSession(stored);
}

/** The brief_config reply holding these configuration values, in this order. */
export function configReply(values: Record<string, string>): StubReply {
  const config_info = Object.entries(values).map(([key, value]) => ({ key, value }));
  return jsonReply(wexaSuccess({ config_info }));
}
