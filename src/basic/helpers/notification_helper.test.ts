/*
 * Drives NotificationHelper and the start-up functions around it against fake platform ports and a
 * local test backend, so each case can read what was shown, subscribed to or sent. `start` runs
 * before every case and puts fresh ports into the shared `ports` variable, which the cases then
 * use to play the phone: delivering messages, tapping notifications, changing the token.
 * Push-token cases open the signed request bodies at the backend. Failures are looked for in the
 * captured log lines, in the toast and in the route stack, since the helper does not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageApi } from '../../model/network/base/image_api';
import { jsonReply, textReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase } from '../../model/repository/testing/serve_test_backend';
import { openSignedBody, wexaSuccess } from '../../model/repository/testing/wexa_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import type { NotificationPermissionStatus } from '../../platform/local_notifications_port';
import { captureLogLines } from '../../testing/log_capture';
import { toasts } from '../components/toast';
import { definePage, Navigator } from '../navigation/navigator';
import { System } from '../system';
import { NotificationHelper, notificationId } from './notification_helper';
import { backgroundMessageHandler, initNotification } from './notification_start';
import { freshStart } from '../../testing/fresh_start';
import { waitFor } from '../../testing/wait_for';

const backend = serveTestBackend();
/**
 * Registration and deregistration both post here; the `type` parameter inside the signed body
 * tells them apart.
 */
const pushTokenPath = `${wexaBase}/api/push/update_push_token`;

/**
 * Replaced by every `start`, so read it at the time of use and do not keep one of its ports across
 * a restart.
 */
let ports: FakePorts;

/**
 * A `lastPushToken` plays a phone that has registered before. The instance is read only once the
 * fresh start is complete.
 */
async function start(lastPushToken?: string): Promise<NotificationHelper> {
  ports = await freshStart({ lastPushToken });
  return NotificationHelper.instance;
}

const lines = captureLogLines();
beforeEach(async () => {
  // The toast is module-wide state; clearing it lets a case attribute any toast to its own steps.
  toasts.shown = null;
  await start();
});
// Puts the clock back even when the case that fakes `Date` fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * A function, not a constant, because `ports` is assigned again before each case.
 */
const shown = () => ports.localNotifications.shown;

describe('showing push messages', () => {
  // An empty channel id falls back like a missing one, because presentMessage uses `||`. The id
  // "promotion" is kept as it is, but has no text of its own and so gets the default name.
  it.each([
    [{ channel_id: 'general' }, 'general', '公眾訊息'],
    [{ channel_id: 'private' }, 'private', '個人訊息'],
    [{ channel_id: 'notification' }, 'notification', '通知訊息'],
    [{ channel_id: 'promotion' }, 'promotion', 'Lumora'],
    [{ channel_id: '' }, 'Lumora', 'Lumora'],
    [{ title: 'no channel' }, 'Lumora', 'Lumora'],
  ])(
    '%j goes to channel %s named %s, created on first use, with or without a view',
    async (data, id, name) => {
      const helper = NotificationHelper.instance;
      await helper.showForegroundNotification({ data });
      // The second message takes the other branch of getChannelNameByChannelId, with the texts of
      // the views; the two equal entries below show that both branches give the same name.
      const detach = Navigator.shared.attachView();
      await helper.showForegroundNotification({ data });
      // Detached before the expectations, so a failing row leaves no view behind.
      detach();
      expect(shown().map((notification) => notification.details.channel)).toEqual([
        { id, name, importance: 'default' },
        { id, name, importance: 'default' },
      ]);
      // Two messages on one channel leave a single channel entry.
      expect([...ports.localNotifications.channels.keys()]).toEqual([id]);
    },
  );

  it('shows a message without a picture in the big-text style with its link as payload', async () => {
    await NotificationHelper.instance.showForegroundNotification({
      data: { title: '週年慶', body: '全館八折', link: 'https://lumora.example/news/1' },
    });
    // The id comes from the clock, so only its type is compared here; the numbering has a case of
    // its own. The icon is written out rather than imported, so a changed constant fails here.
    expect(shown()).toEqual([
      {
        id: expect.any(Number),
        title: '週年慶',
        body: '全館八折',
        payload: 'https://lumora.example/news/1',
        details: {
          channel: { id: 'Lumora', name: 'Lumora', importance: 'default' },
          smallIcon: '@mipmap/ic_notification_small',
          priority: 'default',
          style: { kind: 'bigText', bigText: '全館八折', contentTitle: '週年慶' },
          largeIcon: null,
          createChannelIfMissing: true,
        },
      },
    ]);
  });

  it('shows nothing for a message without data, and an empty big text for data without texts', async () => {
    const helper = NotificationHelper.instance;
    await helper.showForegroundNotification({ data: {} });
    // Data without keys ends presentMessage before it builds anything.
    expect(shown()).toEqual([]);
    // One key is enough to pass that check, even though it carries no text to show.
    await helper.showForegroundNotification({ data: { channel_id: 'general' } });
    // Title and body stay null, while the style's big text must be a string and so becomes empty.
    expect(shown()[0]).toMatchObject({
      title: null,
      body: null,
      payload: null,
      details: { style: { kind: 'bigText', bigText: '', contentTitle: null } },
    });
  });

  it('shows a downloaded picture in the big-picture style and as the large icon', async () => {
    // The helper passes the bytes on without decoding them, so a few are enough.
    const picture = new Uint8Array([137, 80, 78, 71]);
    const helper = NotificationHelper.instance;
    const fetched: string[] = [];
    // Set before the first picture: downloadPicture creates an ImageApi only while this field is
    // null, so the replacement stays and nothing goes over the network.
    helper.imageApi = new (class extends ImageApi {
      override async fetchImageBytes(url: string): Promise<Uint8Array> {
        fetched.push(url);
        return picture;
      }
    })();
    await helper.showForegroundNotification({
      data: { title: '新品', body: '春季新品上架', image: 'https://cdn.lumora.example/p.png' },
    });
    expect(fetched).toEqual(['https://cdn.lumora.example/p.png']);
    // With a picture the body moves from the big text to the summary text, and the same bytes
    // serve as style picture and large icon.
    expect(shown()[0].details).toMatchObject({
      style: {
        kind: 'bigPicture',
        picture,
        contentTitle: '新品',
        summaryText: '春季新品上架',
        hideLargeIconWhenExpanded: true,
      },
      largeIcon: picture,
    });
  });

  // The two addresses fail at different points of downloadPicture, the first at the scheme check,
  // the second in the fetch. Both errors are logged and thrown again, so presentMessage never
  // reaches `show`.
  it('shows nothing for a message whose picture fails, the failure taking the error road', async () => {
    // Served, but not over https: never downloaded.
    backend.on('GET', '/pictures/p.png', textReply('PNG', 200, 'image/png'));
    // The query carries a marker word that the log must not contain.
    const plain = `${backend.origin}/pictures/p.png?sig=secret`;
    // Over https, but nothing answers there.
    const unreachable = 'https://127.0.0.1:1/pictures/p.png?sig=secret';
    const helper = NotificationHelper.instance;
    // With a view attached the error road can leave a toast or a page, which the last expectation
    // looks for.
    Navigator.shared.attachView();

    for (const image of [plain, unreachable]) {
      // The failure arrives as false, not as a rejection, because backgroundAction takes it in.
      expect(await helper.showForegroundNotification({ data: { title: 'T', body: 'B', image } })).toBe(false);
    }
    // The plain address is served by this backend, so a download would be recorded; the empty list
    // shows that the scheme is checked before any request.
    expect(backend.requests).toEqual([]);
    expect(shown()).toEqual([]);
    const pictureLines = lines.filter((line) => line.startsWith('NotificationHelper: picture '));
    expect(pictureLines).toHaveLength(2);
    // Only the first line is compared whole; the second ends in the wording of the network error.
    expect(pictureLines[0]).toBe(
      `NotificationHelper: picture ${backend.origin}/pictures/p.png not downloaded: not an https address`,
    );
    // Searches all captured lines, those of the error road included, not only the picture lines.
    expect(lines.join()).not.toContain('secret');
    expect([toasts.shown !== null, Navigator.shared.routes.length > 0]).toContain(true);
  });

  it('numbers notifications by the low 31 bits of the time in milliseconds', async () => {
    // The mask drops bit 31 and everything above it: 2 ** 31 has only that bit and gives 0, 2 **
    // 31 + 5 gives 5, and 2 ** 33 + 2 ** 31 - 1 loses the high part and gives 2147483647. For
    // times from 0 on this equals the remainder by 2 ** 31.
    expect(
      [2 ** 31 - 1, 2 ** 31, 2 ** 31 + 5, 2 ** 33 + 2 ** 31 - 1, 1_766_300_000_123].map(notificationId),
    ).toEqual([2147483647, 0, 5, 2147483647, 1_766_300_000_123 % 2 ** 31]);
    // Only `Date` is faked; real timers keep running, so the awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_766_300_000_123);
    const helper = NotificationHelper.instance;
    await helper.showForegroundNotification({ data: { title: 'a' } });
    vi.setSystemTime(1_766_300_001_123);
    await helper.showForegroundNotification({ data: { title: 'b' } });
    const [first, second] = shown().map((notification) => notification.id);
    expect(first).toBe(1_766_300_000_123 % 2 ** 31);
    // The first id is 1068441467, far below 2147483647, so one second later is exactly 1000 more.
    // Across the wrap the difference would be negative.
    expect(second - first).toBe(1000);
  });

  it('shows a message arriving in the background on its channel, named without a view', async () => {
    // Handed to the port directly, without initNotification: the handler loads the helper and the
    // catalogue by itself.
    ports.pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
    await ports.pushMessaging.deliverBackgroundMessage({
      data: { channel_id: 'private', title: '點數到期' },
    });
    // No view is attached, so the name comes from the texts meant for a background context.
    expect(shown().map((notification) => notification.details.channel.name)).toEqual(['個人訊息']);
  });
});

describe('listeners and taps', () => {
  const PageA = definePage('PageA', () => null);
  const PageB = definePage('PageB', () => null);
  const reservation = 'https://lumora.example/shop/12/appointmentReservation/34?from=push';

  // Gives three routes on an empty stack. Later calls in the same case add to the page that
  // remained, giving four; a return to the first screen leaves one.
  function openPages(): void {
    Navigator.shared.push(PageA);
    Navigator.shared.push(PageB);
    Navigator.shared.push(PageB);
  }

  it('starts each subscription once and presents foreground notifications with alert and badge, silently', async () => {
    const helper = NotificationHelper.instance;
    helper.addPushMessageListeners();
    // The second call keeps the subscriptions already held, so the counts stay at one; a doubled
    // listener would show each message twice.
    helper.addPushMessageListeners();
    expect(ports.pushMessaging.listenerCounts).toEqual({ tokens: 1, messages: 1, openedApp: 1 });
    expect(ports.pushMessaging.presentation).toEqual({ alert: true, badge: true, sound: false });

    ports.pushMessaging.deliverMessage({ data: { channel_id: 'general', title: '公告' } });
    // The listener does not hand back its promise, so the result has to be polled for.
    await waitFor(() => expect(shown()).toHaveLength(1));
  });

  it('a tapped notification or an opened-app message with a reservation link returns to the first screen', async () => {
    const helper = NotificationHelper.instance;
    // Must come before the taps: it gives the notification layer the callbacks that hand a payload
    // to handleUrl.
    await initNotification();
    expect(ports.localNotifications.settings).toEqual({ defaultIcon: '@mipmap/ic_notification_small' });
    helper.addPushMessageListeners();
    // Shown through the helper, so the tapped notifications carry the link as the payload the
    // helper itself wrote.
    await helper.showForegroundNotification({ data: { title: 'T', link: reservation } });
    await helper.showForegroundNotification({ data: { title: 'T', link: 'https://lumora.example/shop/12' } });
    const [withReservation, withOther] = shown();

    openPages();
    // This link names a shop without a reservation, so all three pages stay.
    ports.localNotifications.tap(withOther);
    await waitFor(() => expect(Navigator.shared.routes).toHaveLength(3));
    ports.localNotifications.tap(withReservation);
    await waitFor(() => expect(Navigator.shared.routes.map((route) => route.name)).toEqual(['/PageA']));

    openPages();
    ports.localNotifications.tap(withReservation, true);
    await waitFor(() => expect(Navigator.shared.routes).toHaveLength(1));

    openPages();
    // An opened-app message skips the notification layer: its link goes from the message data
    // straight to handleUrl.
    ports.pushMessaging.deliverOpenedApp({ data: { link: reservation } });
    await waitFor(() => expect(Navigator.shared.routes).toHaveLength(1));
  });

  it('does not wait for the notification layer to start', async () => {
    // A promise that never settles: if initNotification awaited it, the case would run into its
    // time limit.
    ports.localNotifications.initialize = () => new Promise(() => {});
    await expect(initNotification()).resolves.toBeUndefined();
  });
});

describe('the push token', () => {
  function answerRegistration(reply = jsonReply(wexaSuccess())): void {
    backend.on('POST', pushTokenPath, reply);
  }

  // One pair per request, in the order sent, read from inside the signed body.
  const registered = () =>
    backend.requestsTo(pushTokenPath).map((request) => {
      const parameters = openSignedBody(request.json)['request_parameter'] as Record<string, unknown>;
      return [parameters['push_token'], parameters['type']];
    });

  it('registers a changed token and stores it; the same token again only when forced', async () => {
    answerRegistration();
    const helper = NotificationHelper.instance;
    ports.pushMessaging.token = 'T1';
    await helper.checkAndUpdateCurrentPushToken();
    expect(System.shared.getLastPushToken()).toBe('T1');
    // The token now equals the stored one, so registerPushToken returns before it sends anything;
    // forcing skips that comparison.
    await helper.checkAndUpdateCurrentPushToken();
    expect(registered()).toEqual([['T1', 'register']]);
    await helper.checkAndUpdateCurrentPushToken({ forceUpdate: true });
    expect(registered()).toEqual([
      ['T1', 'register'],
      ['T1', 'register'],
    ]);
  });

  it('registers a refreshed token once the listeners run', async () => {
    answerRegistration();
    NotificationHelper.instance.addPushMessageListeners();
    ports.pushMessaging.deliverToken('T2');
    // The token is stored only after the backend has accepted it, so from here on the request is
    // on record.
    await waitFor(() => expect(System.shared.getLastPushToken()).toBe('T2'));
    expect(registered()).toEqual([['T2', 'register']]);
  });

  it('registers nothing without a token, and keeps the old token when the registration fails, silently', async () => {
    const helper = await start('T0');
    // Forcing skips the comparison with the last token, but not the check for an empty one.
    await helper.checkAndUpdateCurrentPushToken({ forceUpdate: true });
    expect(backend.requests).toEqual([]);

    // The request is answered, but with a failure code in the body.
    answerRegistration(jsonReply({ rcrm: { RC: 'E01', RM: '系統忙碌中' } }));
    Navigator.shared.attachView();
    ports.pushMessaging.token = 'T1';
    await helper.checkAndUpdateCurrentPushToken();
    expect(registered()).toEqual([['T1', 'register']]);
    // The failure skips saveLastPushToken, so T1 still counts as changed at the next check.
    expect(System.shared.getLastPushToken()).toBe('T0');
    // registerPushToken catches the failure itself, so nothing reaches the user even with a view
    // attached.
    expect([toasts.shown, Navigator.shared.routes.length]).toEqual([null, 0]);
  });

  it('gives the empty text when the token cannot be had, reporting the failure', async () => {
    ports.pushMessaging.getToken = () => Promise.reject(new Error('messaging unavailable'));
    await NotificationHelper.instance.checkAndUpdateCurrentPushToken({ forceUpdate: true });
    expect(await NotificationHelper.instance.getPushToken()).toBe('');
    expect(backend.requests).toEqual([]);
    // Unlike a failed registration, a failed token request runs inside backgroundAction, which
    // reports it.
    expect(lines).toContain('Unknown Exception: messaging unavailable');
  });
});

describe('the notification permission', () => {
  // Asking compares with "denied" alone and the check with "granted" alone, so "permanentlyDenied"
  // answers true to the first and false to the second.
  it.each<[NotificationPermissionStatus, boolean, boolean]>([
    ['granted', true, true],
    ['limited', true, false],
    ['denied', false, false],
    ['permanentlyDenied', true, false],
    ['restricted', true, false],
    ['provisional', true, false],
  ])('%s: asking answers %s, the status check %s', async (status, asked, granted) => {
    ports.localNotifications.permission = status;
    const helper = NotificationHelper.instance;
    expect(await helper.askNotificationPermission()).toBe(asked);
    expect(await helper.checkNotificationPermissionStatus()).toBe(granted);
    // One request after both calls: the status check does not prompt.
    expect(ports.localNotifications.permissionRequests).toBe(1);
  });
});
