// Notifications of new warnings in the browser: the warnings list's switch asks for them, a later
// start that finds a warning added at the site notifies it once, right to left, and once the
// switch is off nothing more is shown. The journeys' export has no service worker, so the page
// shows its notifications itself; both ways of showing one are recorded.
import type { Page } from 'playwright-core';

import { stringTable } from '../src/i18n/strings';
import { journeyHarness } from './harness';
import { OVERLAY_MS, SPLASH_MS, navigateTo, pause, runFor, until } from './journey';

const harness = journeyHarness({}, (stand) => stand.site.clearWarnings());

interface Shown {
  via: 'page' | 'worker';
  title: string;
  options: { body?: string; dir?: string; lang?: string; data?: { url?: string } };
}

// A plain script text: the test transform would otherwise rewrite it with helpers the page lacks.
const RECORD_NOTIFICATIONS = `(() => {
  const record = (via, title, options) =>
    window.__notified(via, String(title), JSON.parse(JSON.stringify(options || {})));
  const PageNotification = window.Notification;
  if (PageNotification) {
    window.Notification = class extends PageNotification {
      constructor(title, options) {
        record('page', title, options);
        super(title, options);
      }
    };
  }
  if (window.ServiceWorkerRegistration) {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      record('worker', title, options);
      return show.call(this, title, options);
    };
  }
})();`;

const SWITCH_NAME = stringTable['Warning Notifications'];

/** Opens the warnings list on a page whose notifications are recorded. */
async function openWarnings({ allow }: { allow: boolean }) {
  const { context, page } = await harness.open({ clock: true });
  const shown: Shown[] = [];
  await context.exposeFunction(
    '__notified',
    (via: Shown['via'], title: string, options: Shown['options']) => {
      shown.push({ via, title, options });
    },
  );
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  if (allow) await context.grantPermissions(['notifications'], { origin: harness.webUrl });
  await page.goto(new URL('/warnings', harness.webUrl).href);
  await startOver(page);
  return { context, page, shown };
}

/** Past a start's splash and its first refresh's overlay, on the warnings list. */
async function startOver(page: Page) {
  await page.getByTestId('meteo-warnings-screen').waitFor({ state: 'attached' });
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
}

const alertsSwitch = (page: Page) => page.getByRole('switch', { name: SWITCH_NAME, exact: true });

/** The list shows `title`: the refresh that brought it has settled. */
const listed = (page: Page, title: string) =>
  page.getByTestId('meteo-warnings-screen').getByText(title, { exact: true }).waitFor();

async function restart(page: Page) {
  await page.reload();
  await startOver(page);
}

// What the record holds, read as the page reads it.
const unreadOf = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('tavrinel-alerts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('alerts').objectStore('alerts').get('unread');
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
        };
      }),
  );

describe('notifications of new warnings', () => {
  it('notifies a warning added at the site once, right to left, and nothing once turned off', async () => {
    const { page, shown } = await openWarnings({ allow: true });
    const toggle = alertsSwitch(page);
    await expect(toggle.isChecked()).resolves.toBe(false);

    await toggle.click();
    await until(
      () => toggle.isChecked(),
      (on) => on,
    );
    await expect(toggle.isChecked()).resolves.toBe(true);
    expect(await page.getByText(stringTable['Notifications Denied']).count()).toBe(0);

    const flood = { title: 'שיטפונות בנחלי הנגב', body: 'צפויים שיטפונות בנחלי הנגב והערבה.' };
    harness.site.addWarning(flood);
    // Started again on home, away from the list.
    await page.getByRole('button', { name: stringTable.Closing, exact: true }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'attached' });
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await until(
      async () => shown.length,
      (count) => count > 0,
    );
    // A moment more for a second one, were there one.
    await pause(1000);
    expect(shown).toEqual([
      {
        via: expect.any(String),
        title: flood.title,
        options: expect.objectContaining({
          body: flood.body,
          dir: 'rtl',
          lang: 'he',
          data: { url: '/warnings' },
        }),
      },
    ]);
    // The warning waits unread (the app's badge) until the list is opened; the switch came back
    // on with the start.
    await expect(unreadOf(page)).resolves.toBe(1);
    await navigateTo(page, 'MeteoWarnings');
    await listed(page, flood.title);
    await expect(toggle.isChecked()).resolves.toBe(true);
    await expect(
      until(
        () => unreadOf(page),
        (count) => count === 0,
      ),
    ).resolves.toBe(0);

    // Another start with nothing new at the site: nothing more.
    await restart(page);
    await listed(page, flood.title);
    await pause(1000);
    expect(shown).toHaveLength(1);

    await toggle.click();
    await until(
      () => toggle.isChecked(),
      (on) => !on,
    );
    const storm = { title: 'סופת רעמים וברד בצפון' };
    harness.site.addWarning(storm);
    await restart(page);
    await listed(page, storm.title);
    await pause(1000);
    await expect(toggle.isChecked()).resolves.toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('says how to allow notifications when the browser refuses them', async () => {
    const { page, shown } = await openWarnings({ allow: false });
    const toggle = alertsSwitch(page);
    // Reached and turned from the keyboard alone.
    const focused = () => toggle.evaluate((node) => node === document.activeElement);
    for (let presses = 0; presses < 10 && !(await focused()); presses += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await focused()).toBe(true);
    await page.keyboard.press('Space');
    await page.getByText(stringTable['Notifications Denied'], { exact: true }).waitFor();
    await expect(toggle.isChecked()).resolves.toBe(false);

    harness.site.addWarning({ title: 'עומס חום כבד' });
    await restart(page);
    await listed(page, 'עומס חום כבד');
    await pause(1000);
    expect(shown).toEqual([]);
  });
});
