/*
 * Sends links down two roads and checks what each one may do. A link handed over by a notification
 * goes through `NotificationHelper.handleUrl`, and its effect is read from the route stack: one
 * route left when the link was acted on, three when it was not. A link delivered by the platform's
 * link stream may only produce log lines and must leave the stack alone. The navigator, the
 * helpers and the installed platform are shared between tests, so each test starts from fresh
 * ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, type FakePorts } from '../../platform/fake/fake_ports';
import { Platform } from '../../platform/platform';
import { captureLogLines } from '../../testing/log_capture';
import { definePage, Navigator } from '../navigation/navigator';
import { ServiceLocator } from '../navigation/service_locator';
import { AppLinksHelper } from './app_links_helper';
import { NotificationHelper } from './notification_helper';

const FirstPage = definePage('FirstPage', () => null);
const OtherPage = definePage('OtherPage', () => null);

let ports: FakePorts;

// The link helper keeps its subscription in a singleton, and `??=` skips listening while one is
// held. Without the reset, a later test would never listen on its own fresh ports.
beforeEach(() => {
  ServiceLocator.reset();
  Navigator.reset();
  AppLinksHelper.reset();
  NotificationHelper.reset();
  ports = createFakePorts();
  Platform.install(ports);
});

describe('links handed over by a notification', () => {
  // Splitting the path decides these: "shop//appointmentReservation/34" still has four segments
  // but an empty shop id, and a trailing slash adds a fifth, empty segment.
  it.each([
    ['https://lumora.example/shop/12/appointmentReservation/34', true],
    ['https://lumora.example/shop/12/appointmentReservation/34?tab=2#top', true],
    ['lumora://app/shop/s-1/appointmentReservation/r-9', true],
    ['shop/12/appointmentReservation/34', true],
    ['/shop/12/appointmentReservation/34', true],
    ['https://lumora.example/shop//appointmentReservation/34', false],
    ['https://lumora.example/shop/12/appointmentReservation/', false],
    ['https://lumora.example/shop/12/appointmentReservation/34/', false],
    ['https://lumora.example/shop/12/appointmentReservation/34/detail', false],
    ['https://lumora.example/shop/12/appointment/34', false],
    ['https://lumora.example/store/12/appointmentReservation/34', false],
    ['lumora://shop/12/appointmentReservation/34', false], // "shop" is the host there
    ['https://lumora.example/shop/12', false],
    ['https://[broken/shop/12/appointmentReservation/34', false],
    ['', false],
  ])('%s returns to the first screen: %s', async (link, returns) => {
    Navigator.shared.push(FirstPage);
    Navigator.shared.push(OtherPage);
    Navigator.shared.push(OtherPage);
    await NotificationHelper.instance.handleUrl(link);
    expect(Navigator.shared.routes.length).toBe(returns ? 1 : 3);
  });

  // Empty ids still pass here, because "/shop//appointmentReservation/" splits into four segments;
  // `handleAppLinks` is the step that rejects them.
  it('tells the reservation shape apart by its segments only', () => {
    const helper = AppLinksHelper.instance;
    expect(helper.isReservationDetail(new URL('https://x/shop/1/appointmentReservation/2'))).toBe(true);
    expect(helper.isReservationDetail(new URL('https://x/shop//appointmentReservation/'))).toBe(true);
    expect(helper.isReservationDetail(new URL('https://x/shop/1/appointmentReservation'))).toBe(false);
  });
});

describe('links that open the app', () => {
  const lines = captureLogLines();

  it('are only logged, without their query, by one listener however often it is added', () => {
    Navigator.shared.push(FirstPage);
    Navigator.shared.push(OtherPage);
    const helper = AppLinksHelper.instance;
    helper.addAppLinksListener();
    helper.addAppLinksListener();
    expect(ports.appLinks.listens).toBe(1);

    ports.appLinks.deliver('https://lumora.example/shop/12/appointmentReservation/34?token=secret');
    ports.appLinks.fail(new Error('stream broke'));
    ports.appLinks.end();
    expect(lines).toEqual([
      'uriLinkStream: event: https://lumora.example/shop/12/appointmentReservation/34',
      'uriLinkStream: onError: stream broke',
      'uriLinkStream: onDone.',
    ]);
    // The delivered link has the shape that would cut the stack to one route through
    // `handleAppLinks`, so two routes prove that the listener does not navigate.
    expect(Navigator.shared.routes).toHaveLength(2);
  });
});
