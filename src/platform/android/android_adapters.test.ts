/*
 * Checks what the Android adapters ask of the native plugins and how they turn the answers, events
 * and failures into results of the ports. The mocked plugins share one recorder: a call is noted
 * under its function name and replied to from a table of answers, and events are sent by hand to
 * the registered listeners. A test sets its answers, runs an adapter, then compares the result and
 * the recorded arguments. The recorder is cleared before each test, with a configured cloud
 * project and a recent Android version as defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalAuthPrompt } from '../local_auth_port';
import type { LocalNotification } from '../local_notifications_port';
import { captureLogLines } from '../../testing/log_capture';
import { androidAppSettings } from './android_app_settings';
import { androidDeviceInfo } from './android_device_info';
import { androidSystemBack } from './android_system_back';
import { appLauncher } from './app_launcher';
import { biometricLocalAuth } from './biometric_local_auth';
import { CloudProject } from './cloud_project';
import { androidCloudApp, crashlyticsCollection } from './cloud_services';
import { InAppBrowserWebViewController } from './in_app_browser_web_view';
import { playAppReview } from './play_app_review';
import { androidLocalNotifications } from './android_local_notifications';
import { PushNotificationsMessaging } from './push_notifications_messaging';
import { secureStorageStore } from './secure_storage_store';

// The Android adapters' mapping of plugin results to the ports' results. The native plugins cannot
// run here: each is mocked at its module boundary with what the plugin answers on a phone. Plain
// functions stand for the plugins' calls (a mock that answers a rejected promise is reported as
// unhandled by the test runner).

const { plugin, calling } = vi.hoisted(() => {
  // vi.mock factories are moved above the imports, so what they use has to exist by then;
  // vi.hoisted creates the recorder early enough.
  const plugin = {
    calls: [] as [string, unknown][],
    answers: new Map<string, (argument: unknown) => Promise<unknown>>(),
    listeners: new Map<string, ((event: never) => void)[]>(),
    // The call is noted before its answer runs, so rejected calls are counted too. A name without
    // an answer resolves to undefined, which lets a test set up just the answers it cares about.
    call(name: string, argument?: unknown): Promise<unknown> {
      plugin.calls.push([name, argument]);
      return plugin.answers.get(name)?.(argument) ?? Promise.resolve(undefined);
    },
    // The handle's remove does nothing, so a listener stays registered until the next beforeEach.
    // Tests that emit after a dispose therefore check that the adapter itself stays silent.
    addListener(event: string, listener: (event: never) => void) {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    // Listeners run synchronously, but what an adapter does after an await happens later; such
    // effects need vi.waitFor.
    emit(event: string, value: unknown): void {
      for (const listener of plugin.listeners.get(event) ?? []) listener(value as never);
    },
  };
  // Builds an object whose functions record under their own names. Just the first argument is
  // passed on, so setItem is recorded with its key and without the value. Names are not tied to a
  // plugin: getInfo of App and of Device share one record and one answer.
  const calling = (...names: string[]) =>
    Object.fromEntries(names.map((name) => [name, (argument?: unknown) => plugin.call(name, argument)]));
  return { plugin, calling };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: calling('keys', 'getItem', 'setItem', 'removeItem', 'clear'),
}));
// The error class and its codes are the package's real ones, so an error built in a test is of the
// class the adapter sees. They come from the definitions module because the package entry itself
// is being mocked here.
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
// Listeners of the different plugins land in one map keyed by event name, so emit needs no plugin
// name.
vi.mock('@capacitor/app', () => ({
  App: { ...calling('minimizeApp', 'exitApp', 'getInfo'), addListener: plugin.addListener },
}));
vi.mock('@capacitor/device', () => ({ Device: calling('getInfo') }));
vi.mock('@capacitor/browser', () => ({
  Browser: { ...calling('open', 'close'), addListener: plugin.addListener },
}));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: calling('setEnabled') }));
vi.mock('./lumora_shell', () => ({ LumoraShell: calling('cloudProject') }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { ...calling('register'), addListener: plugin.addListener },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    ...calling('schedule', 'createChannel', 'listChannels', 'requestPermissions', 'checkPermissions'),
    addListener: plugin.addListener,
  },
}));

/**
 * Setting a name again replaces the earlier answer, which lets one test go through success and
 * refusal in turn.
 */
const answer = (name: string, value: (argument: unknown) => Promise<unknown>) =>
  plugin.answers.set(name, value);
/**
 * The arguments of the calls to one function, in call order; a call without an argument appears as
 * undefined, so the length still counts it.
 */
const callsOf = (name: string) =>
  plugin.calls.filter(([called]) => called === name).map(([, argument]) => argument);

// The answers must be set after the clearing, or they would be lost with the old ones. SDK 34 is
// above 26, where notification channels begin, so the channel path is the default.
beforeEach(() => {
  plugin.calls = [];
  plugin.answers.clear();
  plugin.listeners.clear();
  answer('cloudProject', async () => ({ configured: true }));
  answer('getInfo', async () => ({ androidSDKVersion: 34 }));
});

describe('secureStorageStore', () => {
  it('reads every stored text, leaving out one that cannot be opened', async () => {
    answer('keys', async () => ['user_token', 'broken', 'payment_password']);
    // The rejection belongs to one key. The other two must still be read and keep the order in
    // which keys listed them.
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
    // Turning the rejection into a value allows toBe, which demands the very same error object and
    // not a wrapped copy.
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
  // Either flag is enough: a phone without usable biometrics still counts when it has a screen
  // lock. Support is missing just when both are false.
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
    // Shows which prompt fields reach the plugin: signInTitle becomes the title and biometricHint
    // the subtitle. biometricOnly false turns into allowDeviceCredential true, the opposite sense,
    // and sensitiveTransaction asks for the extra confirmation.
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

  // Endings where the owner was not confirmed answer false, so the caller can offer another try. A
  // lockout or missing enrolment rejects instead, since repeating the prompt would not help;
  // 'fails' marks those rows.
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
    // For the 'fails' rows the result must be the plugin's own error, so its code remains readable
    // for the caller.
    expect(result).toBe(expected === 'fails' ? error : expected);
  });

  it('opens the security settings, failing when the phone could not', async () => {
    answer('openAndroid', async () => ({ status: true }));
    await biometricLocalAuth().openSecuritySettings();
    expect(callsOf('openAndroid')).toEqual([{ option: 'security' }]);
    // The plugin reports a failed opening by status false and not by rejecting, so the adapter has
    // to turn it into an error itself.
    answer('openAndroid', async () => ({ status: false }));
    await expect(biometricLocalAuth().openSecuritySettings()).rejects.toThrow('could not be opened');
  });
});

describe('androidAppSettings', () => {
  it("opens the app's notification settings, answering false when the phone could not", async () => {
    answer('openAndroid', async () => ({ status: true }));
    expect(await androidAppSettings().openNotificationSettings()).toBe(true);
    expect(callsOf('openAndroid')).toEqual([{ option: 'app_notification' }]);
    // The same status false that makes openSecuritySettings reject comes back as a plain false
    // here.
    answer('openAndroid', async () => ({ status: false }));
    expect(await androidAppSettings().openNotificationSettings()).toBe(false);
  });
});

describe('appLauncher', () => {
  // One launcher serves the rows below, while the recorded calls and answers are renewed before
  // each test.
  const launcher = appLauncher();

  // Addresses pass unchanged except for phone numbers. In the last row the brackets, the spaces
  // and the # go and the hyphen stays: "(02) 2720-1234 #5" becomes "022720-12345".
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

  // Covers schemes the launcher does not hand over, the app's own one among them, a text that is
  // no address, and phone links with no number left: "tel:(  )" is empty once brackets and spaces
  // are removed.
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
    // The refusal comes before the plugin is reached, so nothing is handed to the phone.
    expect(callsOf('openUrl')).toEqual([]);
  });

  it('fails when no app took the address, naming it without its query', async () => {
    answer('openUrl', async () => ({ completed: false }));
    // The pattern is anchored at both ends, so the message must stop after the path "/p". A query
    // can hold a token, and an error text may end up in a log.
    await expect(launcher.launch('https://x.example/p?token=secret', 'external')).rejects.toThrow(
      /^Could not launch https:\/\/x\.example\/p$/,
    );
  });
});

describe('playAppReview', () => {
  it('is available where the store app is installed, and asks the store for its prompt', async () => {
    answer('canOpenUrl', async () => ({ value: true }));
    expect(await playAppReview().isAvailable()).toBe(true);
    // The check passes the store's package name, not a web address, so it asks whether that app is
    // installed.
    expect(callsOf('canOpenUrl')).toEqual([{ url: 'com.android.vending' }]);
    answer('canOpenUrl', async () => ({ value: false }));
    expect(await playAppReview().isAvailable()).toBe(false);

    await playAppReview().request();
    expect(callsOf('requestReview')).toHaveLength(1);
    const refused = new Error('Review flow failed');
    answer('requestReview', () => Promise.reject(refused));
    // The store's refusal reaches the caller as the same error object.
    expect(await playAppReview().request().catch((error: unknown) => error)).toBe(refused);
  });
});

describe('PushNotificationsMessaging', () => {
  // Each instance gets its own CloudProject, so one test's answer about the cloud project does not
  // carry over to another instance.
  const messaging = () => new PushNotificationsMessaging(new CloudProject());
  const lines = captureLogLines();

  it('answers the token of the registration, keeps the latest one, and fails a refused registration', async () => {
    const registered = messaging();
    const token = registered.getToken();
    // The register call comes only after asynchronous steps, so the test waits for it before
    // sending the event that answers it.
    await vi.waitFor(() => expect(callsOf('register')).toHaveLength(1));
    plugin.emit('registration', { value: 'fcm-token' });
    expect(await token).toBe('fcm-token');
    // A registration event that nobody asked for replaces the kept token. The next getToken gives
    // the new one at once, and the count of register calls stays at 1.
    plugin.emit('registration', { value: 'fcm-token-2' });
    expect(await registered.getToken()).toBe('fcm-token-2');
    expect(callsOf('register')).toHaveLength(1);

    const refused = messaging();
    const failing = refused.getToken();
    // The record spans both instances: one call from the first and one from this second one make
    // 2.
    await vi.waitFor(() => expect(callsOf('register')).toHaveLength(2));
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(failing).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('never registers, nor switches crash collection, in a build without the cloud project; the log says so once', async () => {
    answer('cloudProject', async () => ({ configured: false }));
    // The three adapters share this instance, which is why the plugin is asked once and the log
    // line appears once although four calls depend on the answer.
    const cloudProject = new CloudProject();
    const withoutCloud = new PushNotificationsMessaging(cloudProject);
    await androidCloudApp(cloudProject).initialize({ projectId: 'p' } as never);
    await crashlyticsCollection(cloudProject).setCollectionEnabled(true);
    expect(await withoutCloud.getToken()).toBeNull();
    expect(await withoutCloud.getToken()).toBeNull();
    expect(callsOf('register')).toEqual([]);
    expect(callsOf('setEnabled')).toEqual([]);
    expect(lines.filter((line) => line.includes('no cloud project'))).toHaveLength(1);
    expect(callsOf('cloudProject')).toHaveLength(1);

    // A rejected question counts as "not configured": getToken answers null instead of passing the
    // error on, and nothing is registered.
    answer('cloudProject', () => Promise.reject(new Error('"LumoraShell" plugin is not implemented on android')));
    expect(await new PushNotificationsMessaging(new CloudProject()).getToken()).toBeNull();
    expect(callsOf('register')).toEqual([]);
  });

  it('delivers each message once, as texts: in front to the listeners, behind to the background handler', async () => {
    const pushes = messaging();
    const inFront = vi.fn();
    const handled: unknown[] = [];
    // Start-up sets the background handler; the splash subscribes later. A message the plugin kept
    // comes to its first listener in between, while the app is in front: it waits for the splash.
    pushes.setBackgroundMessageHandler(async (message) => void handled.push(message));
    // The data holds a number and a null on purpose, since listeners are promised texts.
    const notification = {
      id: '1',
      data: { title: '新訊息', link: 'shop/1/appointmentReservation/2', badge: 3, none: null },
    };
    plugin.emit('pushNotificationReceived', notification);
    pushes.onMessage(inFront);
    // The expected form after conversion: the badge 3 has become '3', the null entry is gone, and
    // the notification's id is not passed on.
    const message = { data: { title: '新訊息', link: 'shop/1/appointmentReservation/2', badge: '3' } };
    // The message arrived before onMessage was called, so it was held and then delivered on
    // subscribing, once and not to the background handler.
    expect(inFront.mock.calls).toEqual([[message]]);

    plugin.emit('pushNotificationReceived', notification);
    expect(inFront).toHaveBeenCalledTimes(2);
    expect(handled).toEqual([]);

    // From here the app counts as being behind, so the third message goes to the background
    // handler and the front listener's count stays at 2.
    plugin.emit('appStateChange', { isActive: false });
    plugin.emit('pushNotificationReceived', notification);
    // The background handler is asynchronous, so its result is awaited rather than read straight
    // after the event.
    await vi.waitFor(() => expect(handled).toEqual([message]));
    expect(inFront).toHaveBeenCalledTimes(2);
    // One plugin listener serves both destinations; a second one would deliver each message twice.
    expect(plugin.listeners.get('pushNotificationReceived')).toHaveLength(1);
  });

  it('hands a tapped notification to the opened-app listeners', () => {
    const opened = vi.fn();
    messaging().onMessageOpenedApp(opened);
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { link: 'x' } },
    });
    // Just the data is passed on; the action and the notification's id stay behind.
    expect(opened).toHaveBeenCalledWith({ data: { link: 'x' } });
  });
});

describe('androidSystemBack', () => {
  it('moves the app behind the others on a back the app does not take, and finishes nothing', () => {
    // The callback's answer tells whether the app handled the back action itself. The variable is
    // read at each press, so changing it below affects the next event without listening again.
    let taken = true;
    const stop = androidSystemBack().listen(() => taken);
    plugin.emit('backButton', { canGoBack: false });
    expect(callsOf('minimizeApp')).toEqual([]);
    taken = false;
    plugin.emit('backButton', { canGoBack: false });
    expect(callsOf('minimizeApp')).toHaveLength(1);
    // Leaving by back must not end the app: it is minimised, and exitApp stays unused.
    expect(callsOf('exitApp')).toEqual([]);
    stop();
  });
});

describe('InAppBrowserWebViewController', () => {
  it('tells the delegate when the member closed the in-app browser, and not after the page let go', async () => {
    const closed = vi.fn();
    const controller = new InAppBrowserWebViewController();
    await controller.setNavigationDelegate({
      onNavigationRequest: () => true,
      onPageFinished: vi.fn(),
      onPageFailed: vi.fn(),
      onBrowserClosed: closed,
    });
    await controller.loadRequest('https://mall.example/news/1');
    expect(callsOf('open')).toEqual([{ url: 'https://mall.example/news/1' }]);
    plugin.emit('browserFinished', undefined);
    expect(closed).toHaveBeenCalledTimes(1);

    // The mocked listener is still registered after this, so the second event does arrive; the
    // count staying at 1 shows that the controller no longer tells its delegate.
    controller.dispose();
    plugin.emit('browserFinished', undefined);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('androidDeviceInfo', () => {
  it("reports the installed package's version: package.json's, in the three parts the version check reads", async () => {
    // The expected version is read from package.json itself, so raising the version needs no
    // change here.
    const { version } = (await import('../../../package.json')).default;
    answer('getInfo', async () => ({ version, build: '1000000' }));
    expect(await androidDeviceInfo().appVersion()).toBe(version);
    // Three numbers, the second and third with at most three digits: "2.15.103" fits, while
    // "2.1000.0" or a suffix such as "2.1.0-beta" does not.
    expect(version).toMatch(/^\d+\.\d{1,3}\.\d{1,3}$/);
  });
});

describe('androidLocalNotifications', () => {
  // Builds the same notification around a given style, so the differences between two shows come
  // from the style alone.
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
    // The phone knows a channel, but not "Lumora", so the first show has to create it. This answer
    // does not change afterwards, so a single creation over two shows means the adapter remembers
    // it.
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
    // The importance 'default' is handed over as the number 3.
    expect(callsOf('createChannel')).toEqual([{ id: 'Lumora', name: '一般通知', importance: 3 }]);
    // The big text travels as largeBody, which the picture style must not set. The icon loses its
    // leading "@", and the payload is placed under extra, where the tap test further down finds it
    // again.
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
            isExactNotification: false,
          },
        ],
      },
      {
        notifications: [expect.not.objectContaining({ largeBody: expect.anything() })],
      },
    ]);
  });

  it('shows notifications below Android 8 without any channel call, which the plugin refuses there', async () => {
    // Channels begin with SDK 26, so 25 is the last version without them.
    answer('getInfo', async () => ({ androidSDKVersion: 25 }));
    answer('listChannels', () => Promise.reject(new Error('not available')));
    const notifications = androidLocalNotifications();
    await notifications.show(notification({ kind: 'bigText', bigText: '完整內容', contentTitle: '標題' }));
    await notifications.show(notification({ kind: 'bigText', bigText: '完整內容', contentTitle: '標題' }));
    expect(callsOf('listChannels')).toEqual([]);
    expect(callsOf('createChannel')).toEqual([]);
    expect(callsOf('schedule')).toHaveLength(2);
    // Two shows ask for the version once, so the adapter keeps the first answer.
    expect(callsOf('getInfo')).toHaveLength(1);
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
    // A notification without extra data still reports its tap, with null as the payload, so the
    // tap is not lost.
    plugin.emit('localNotificationActionPerformed', { actionId: 'tap', notification: {} });
    expect(onTap.mock.calls).toEqual([['p'], [null]]);
  });

  // Both prompt states become 'denied', as the system can still ask. The plugin's own 'denied'
  // means it will not ask again, hence 'permanentlyDenied'.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reports the permission %s as %s', async (state, status) => {
    answer('requestPermissions', async () => ({ display: state }));
    answer('checkPermissions', async () => ({ display: state }));
    const notifications = androidLocalNotifications();
    // Asking for the permission and just reading it go through different plugin calls but must
    // give the same status for the same state.
    expect(await notifications.requestPermission()).toBe(status);
    expect(await notifications.permissionStatus()).toBe(status);
  });
});
