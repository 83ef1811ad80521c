/*
 * Follows a click on a notification that the page shows itself, from showAlert through the click
 * handler to openTapped. A small class takes the place of the browser's Notification and keeps its
 * instances, so a test can find the one shown and click it. The last cases call openTapped
 * directly with a location of their own.
 */
import { showAlert } from './alerts.web';
import { openTapped } from './notificationTaps.web';

/** A page notification that keeps what it was shown with and can be clicked. */
class PageNotification {
  /**
   * showAlert returns without showing anything unless this reads granted.
   */
  static permission: NotificationPermission = 'granted';
  static shown: PageNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    PageNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('a click on a notification the page showed itself', () => {
  beforeEach(() => {
    // The list is static and shared by the tests, so it starts again empty each time.
    PageNotification.shown = [];
    Object.assign(globalThis, { Notification: PageNotification });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Removes the global again, since showAlert decides by its mere presence whether notifications
    // exist.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('closes it and brings the page to the warnings list', async () => {
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    // There is no active service worker here, so showAlert takes the branch that creates a page
    // notification with a click handler.
    await showAlert({ title: 'סערה', body: 'רוחות חזקות', count: 1 });
    const [shown] = PageNotification.shown;
    expect(shown.title).toBe('סערה');
    expect(shown.options).toMatchObject({ dir: 'rtl', lang: 'he', data: { url: '/warnings' } });
    // jsdom cannot load another page: the click's navigation is read through a stand-in.
    const assign = jest.fn();
    // Standing at '/' makes the click load the list; at '/warnings' no load would follow.
    const location = { pathname: '/', assign };
    jest.spyOn(window, 'location', 'get').mockReturnValue(location as unknown as Location);
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(focus).toHaveBeenCalled();
    expect(assign).toHaveBeenCalledWith('/warnings');
  });

  // The last column lists the addresses expected to be loaded: one from '/sea', none when the page
  // is already at '/warnings', where a load would only restart it.
  it.each([
    ['elsewhere', '/sea', ['/warnings']],
    ['on the list already', '/warnings', []],
  ])('opens the list when the page stands %s', (_case, pathname, loads) => {
    jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    const assign = jest.fn();
    openTapped('/warnings', { pathname, assign });
    expect(assign.mock.calls.map(([path]) => path)).toEqual(loads);
  });
});
