import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalAuthPrompt } from '../local_auth_port';
import type { LocalNotification } from '../local_notifications_port';
import { androidAppSettings } from './android_app_settings';
import { appLauncher } from './app_launcher';
import { biometricLocalAuth } from './biometric_local_auth';
import { playAppReview } from './play_app_review';
import { androidLocalNotifications } from './android_local_notifications';
import { PushNotificationsMessaging } from './push_notifications_messaging';
import { secureStorageStore } from './secure_storage_store';

// The Android adapters' mapping of plugin results to the ports' results. The native plugins cannot
// run here: each is mocked at its module boundary with what the plugin answers on a phone. Plain
// functions stand for the plugins' calls (a mock that answers a rejected promise is reported as
// unhandled by the test runner).

const { plugin, calling } = vi.hoisted(() => {
  const plugin = {
    calls: [] as [string, unknown][],
    answers: new Map<string, (argument: unknown) => Promise<unknown>>(),
    listeners: new Map<string, ((event: never) => void)[]>(),
    call(name: string, argument?: unknown): Promise<unknown> {
      plugin.calls.push([name, argument]);
      return plugin.answers.get(name)?.(argument) ?? Promise.resolve(undefined);
    },
    addListener(event: string, listener: (event: never) => void) {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    emit(event: string, value: unknown): void {
      for (const listener of plugin.listeners.get(event) ?? []) listener(value as never);
    },
  };
  const calling = (...names: string[]) =>
    Object.fromEntries(names.map((name) => [name, (argument?: unknown) => plugin.call(name, argument)]));
  return { plugin, calling };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: calling('keys', 'getItem', 'setItem', 'removeItem', 'clear'),
}));
vi.mock('@aparajita/capacitor-biometric-auth', async () => {
  const { BiometryError, BiometryErrorType } =
    await import('@aparajita/capacitor-biometric-auth/dist/esm/definitions.js');
  return { BiometricAuth: calling('checkBiometry', 'authenticate'), BiometryError, BiometryErrorType };
});
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: calling('openAndroid'),
  AndroidSettings: { Security: 'security', AppNotification: 'app_notification' },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: calling('openUrl', 'canOpenUrl') }));
vi.mock('@capawesome/capacitor-app-review', () => ({ AppReview: calling('requestReview') }));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugin.addListener } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { ...calling('register'), addListener: plugin.addListener },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    ...calling('schedule', 'createChannel', 'listChannels', 'requestPermissions', 'checkPermissions'),
    addListener: plugin.addListener,
  },
}));

const answer = (name: string, value: (argument: unknown) => Promise<unknown>) =>
  plugin.answers.set(name, value);
const callsOf = (name: string) =>
  plugin.calls.filter(([called]) => called === name).map(([, argument]) => argument);

beforeEach(() => {
  plugin.calls = [];
  plugin.answers.clear();
  plugin.listeners.clear();
});

describe('secureStorageStore', () => {
  it('reads every stored text, leaving out one that cannot be opened', async () => {
    answer('keys', async () => ['user_token', 'broken', 'payment_password']);
    answer('getItem', (name) =>
      name === 'broken'
        ? Promise.reject(new Error('keystore: bad padding'))
        : Promise.resolve(`value of ${String(name)}`),
    );
    const values = await secureStorageStore().readAll();
    expect([...values]).toEqual([
      ['user_token', 'value of user_token'],
      ['payment_password', 'value of payment_password'],
    ]);
  });

  it('fails a write the keystore refuses', async () => {
    const refusal = new Error('osError');
    answer('setItem', () => Promise.reject(refusal));
    expect(
      await secureStorageStore()
        .write('k', 'v')
        .catch((error: unknown) => error),
    ).toBe(refusal);
    expect(callsOf('setItem')).toEqual(['k']);
  });
});

const prompt: LocalAuthPrompt = {
  localizedReason: '請驗證身分',
  biometricTitle: '生物辨識',
  deviceCredentialTitle: '螢幕鎖',
  signInTitle: '身分驗證',
  biometricHint: '請觸碰感應器',
  deviceCredentialsSetupDescription: '請設定螢幕鎖',
  biometricOnly: false,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

describe('biometricLocalAuth', () => {
  it.each([
    [{ isAvailable: true, deviceIsSecure: false }, true],
    [{ isAvailable: false, deviceIsSecure: true }, true],
    [{ isAvailable: false, deviceIsSecure: false }, false],
  ])('counts biometrics or a screen lock as support: %o', async (check, supported) => {
    answer('checkBiometry', async () => check);
    expect(await biometricLocalAuth().isDeviceSupported()).toBe(supported);
  });

  it("runs the prompt with the app's texts and answers true when the owner was recognised", async () => {
    expect(await biometricLocalAuth().authenticate(prompt)).toBe(true);
    expect(callsOf('authenticate')).toEqual([
      {
        reason: '請驗證身分',
        androidTitle: '身分驗證',
        androidSubtitle: '請觸碰感應器',
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      },
    ]);
  });

  it.each([
    ['userCancel', false],
    ['authenticationFailed', false],
    ['systemCancel', false],
    ['biometryLockout', 'fails'],
    ['biometryNotEnrolled', 'fails'],
  ])('maps the ending %s', async (code, expected) => {
    const { BiometryError } = await import('@aparajita/capacitor-biometric-auth');
    const error = new BiometryError('ended', code as never);
    answer('authenticate', () => Promise.reject(error));
    const result = await biometricLocalAuth()
      .authenticate(prompt)
      .catch((failure: unknown) => failure);
    expect(result).toBe(expected === 'fails' ? error : expected);
  });

  it('opens the security settings, failing when the phone could not', async () => {
    answer('openAndroid', async () => ({ status: true }));
    await biometricLocalAuth().openSecuritySettings();
    expect(callsOf('openAndroid')).toEqual([{ option: 'security' }]);
    answer('openAndroid', async () => ({ status: false }));
    await expect(biometricLocalAuth().openSecuritySettings()).rejects.toThrow('could not be opened');
  });
});

describe('androidAppSettings', () => {
  it("opens the app's notification settings, failing when the phone could not", async () => {
    answer('openAndroid', async () => ({ status: true }));
    await androidAppSettings().openNotificationSettings();
    expect(callsOf('openAndroid')).toEqual([{ option: 'app_notification' }]);
    answer('openAndroid', async () => ({ status: false }));
    await expect(androidAppSettings().openNotificationSettings()).rejects.toThrow('could not be opened');
  });
});

describe('appLauncher', () => {
  const launcher = appLauncher();

  it.each([
    ['https://play.example/store?id=tw.lumora.member', 'https://play.example/store?id=tw.lumora.member'],
    ['market://details?id=tw.lumora.member', 'market://details?id=tw.lumora.member'],
    ['mailto:service@lumora.example', 'mailto:service@lumora.example'],
    ['tel:(02) 2720-1234 #5', 'tel:022720-12345'],
  ])('hands %s over as %s', async (url, handed) => {
    answer('openUrl', async () => ({ completed: true }));
    expect(await launcher.canLaunch(url)).toBe(true);
    await launcher.launch(url, 'external');
    expect(callsOf('openUrl')).toEqual([{ url: handed }]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;package=x;end',
    'file:///data/data/tw.lumora.member/x',
    'content://contacts/people',
    'lumora://home',
    'tel:',
    'tel:(  )',
    'not an address',
  ])('refuses %s', async (url) => {
    expect(await launcher.canLaunch(url)).toBe(false);
    await expect(launcher.launch(url, 'external')).rejects.toThrow('Could not launch');
    expect(callsOf('openUrl')).toEqual([]);
  });

  it('fails when no app took the address, naming it without its query', async () => {
    answer('openUrl', async () => ({ completed: false }));
    await expect(launcher.launch('https://x.example/p?token=secret', 'external')).rejects.toThrow(
      /^Could not launch https:\/\/x\.example\/p$/,
    );
  });
});

describe('playAppReview', () => {
  it('is available where the store app is installed, and asks the store for its prompt', async () => {
    answer('canOpenUrl', async () => ({ value: true }));
    expect(await playAppReview().isAvailable()).toBe(true);
    expect(callsOf('canOpenUrl')).toEqual([{ url: 'com.android.vending' }]);
    answer('canOpenUrl', async () => ({ value: false }));
    expect(await playAppReview().isAvailable()).toBe(false);

    await playAppReview().request();
    expect(callsOf('requestReview')).toHaveLength(1);
    const refused = new Error('Review flow failed');
    answer('requestReview', () => Promise.reject(refused));
    expect(await playAppReview().request().catch((error: unknown) => error)).toBe(refused);
  });
});

describe('PushNotificationsMessaging', () => {
  it('answers the token of the registration, once, and fails a refused registration', async () => {
    const messaging = new PushNotificationsMessaging();
    const token = messaging.getToken();
    plugin.emit('registration', { value: 'fcm-token' });
    expect(await token).toBe('fcm-token');
    expect(await messaging.getToken()).toBe('fcm-token');
    expect(callsOf('register')).toHaveLength(1);

    const refused = new PushNotificationsMessaging();
    const failing = refused.getToken();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(failing).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('delivers data as texts: in front to the listeners, behind to the background handler', async () => {
    const messaging = new PushNotificationsMessaging();
    const inFront = vi.fn();
    const handled: unknown[] = [];
    messaging.onMessage(inFront);
    messaging.setBackgroundMessageHandler(async (message) => void handled.push(message));
    const notification = {
      id: '1',
      data: { title: '新訊息', link: 'shop/1/appointmentReservation/2', badge: 3, none: null },
    };
    plugin.emit('pushNotificationReceived', notification);
    expect(inFront).toHaveBeenCalledWith({
      data: { title: '新訊息', link: 'shop/1/appointmentReservation/2', badge: '3' },
    });
    expect(handled).toEqual([]);

    plugin.emit('appStateChange', { isActive: false });
    plugin.emit('pushNotificationReceived', notification);
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    expect(inFront).toHaveBeenCalledTimes(1);
  });

  it('hands a tapped notification to the opened-app listeners', () => {
    const opened = vi.fn();
    new PushNotificationsMessaging().onMessageOpenedApp(opened);
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { link: 'x' } },
    });
    expect(opened).toHaveBeenCalledWith({ data: { link: 'x' } });
  });
});

describe('androidLocalNotifications', () => {
  const notification = (style: LocalNotification['details']['style']): LocalNotification => ({
    id: 7,
    title: '標題',
    body: '內容',
    payload: 'shop/1/appointmentReservation/2',
    details: {
      channel: { id: 'Lumora', name: '一般通知', importance: 'default' },
      smallIcon: '@mipmap/ic_notification_small',
      priority: 'default',
      style,
      largeIcon: null,
      createChannelIfMissing: true,
    },
  });

  it('creates a missing channel once and shows the notification with its icon, text and link', async () => {
    answer('listChannels', async () => ({ channels: [{ id: 'default', name: 'Default' }] }));
    const notifications = androidLocalNotifications();
    await notifications.show(notification({ kind: 'bigText', bigText: '完整內容', contentTitle: '標題' }));
    await notifications.show(
      notification({
        kind: 'bigPicture',
        picture: new Uint8Array([1]),
        contentTitle: null,
        summaryText: null,
        hideLargeIconWhenExpanded: true,
      }),
    );
    expect(callsOf('createChannel')).toEqual([{ id: 'Lumora', name: '一般通知', importance: 3 }]);
    expect(callsOf('schedule')).toEqual([
      {
        notifications: [
          {
            id: 7,
            title: '標題',
            body: '內容',
            largeBody: '完整內容',
            channelId: 'Lumora',
            smallIcon: 'mipmap/ic_notification_small',
            extra: { payload: 'shop/1/appointmentReservation/2' },
          },
        ],
      },
      {
        notifications: [expect.not.objectContaining({ largeBody: expect.anything() })],
      },
    ]);
  });

  it('hands the link of a tapped notification to the tap entry', async () => {
    const onTap = vi.fn();
    await androidLocalNotifications().initialize(
      { defaultIcon: '@mipmap/ic_notification_small' },
      { onTap, onBackgroundTap: vi.fn() },
    );
    plugin.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { extra: { payload: 'p' } },
    });
    plugin.emit('localNotificationActionPerformed', { actionId: 'tap', notification: {} });
    expect(onTap.mock.calls).toEqual([['p'], [null]]);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reports the permission %s as %s', async (state, status) => {
    answer('requestPermissions', async () => ({ display: state }));
    answer('checkPermissions', async () => ({ display: state }));
    const notifications = androidLocalNotifications();
    expect(await notifications.requestPermission()).toBe(status);
    expect(await notifications.permissionStatus()).toBe(status);
  });
});
