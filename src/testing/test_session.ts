import { preloadErrorChain } from '../basic/action_failure';
import { logoutCleanUp } from '../basic/helpers/logout_clean_up';
import { System } from '../basic/system';
import { Platform } from '../platform/platform';
import { createFakePorts, type FakePorts } from '../platform/fake/fake_ports';

export interface StoredSession {
  /** The ZOV member token ("member_token"). */
  memberToken?: string;
  /** The WEXA access token ("wexa_member_access_token"). */
  wexaToken?: string;
  /** The last registered push token ("last_push_token"). */
  lastPushToken?: string;
}

/**
 * A fresh System on fake ports holding the given stored values (nothing stored: logged out), its
 * User with the app's logout steps, and the error chain loaded as the splash loads it.
 */
export async function startSession(stored: StoredSession = {}): Promise<FakePorts> {
  const secureStore: Record<string, string> = {};
  const preferences: Record<string, string> = {};
  if (stored.memberToken !== undefined) secureStore['member_token'] = stored.memberToken;
  if (stored.wexaToken !== undefined) secureStore['wexa_member_access_token'] = stored.wexaToken;
  if (stored.lastPushToken !== undefined) preferences['last_push_token'] = stored.lastPushToken;
  const ports = createFakePorts({ secureStore, preferences });
  Platform.install(ports);
  System.reset();
  await System.shared.initialize();
  System.shared.user.handInLogoutCleanUp(logoutCleanUp);
  await preloadErrorChain();
  return ports;
}
