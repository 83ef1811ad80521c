// Steps that several browser journeys share.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { stringTable } from '../src/i18n/strings';
import { MENU_SCREENS, SCREENS, type ScreenName } from '../src/navigation/routes';
import type { Harness, OpenOptions } from './harness';

export const SPLASH_MS = 3000;
export const OVERLAY_MS = 5000;

/** Each screen's title, as the string table gives it (a sea detail names itself: ''). */
export const TITLE = Object.fromEntries(
  SCREENS.map((entry) => [entry.name, entry.titleKey ? stringTable[entry.titleKey] : '']),
) as Record<ScreenName, string>;

/** Waits in the test's own time (the page's clock may be frozen). */
export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls from the test's side until `passes` holds: the probe's value then, or its last one when `ms` is up. */
export async function until<T>(
  probe: () => Promise<T>,
  passes: (value: T) => boolean,
  ms = 10000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (passes(value) || Date.now() > end) return value;
    await pause(100);
  }
}

/** Lets the app's clock run in steps, so that timers fire and the page gets to draw between them. */
export async function runFor(page: Page, ms: number): Promise<void> {
  const step = 500;
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/**
 * Opens the app on its clock and waits past the splash and a first start's overlay until home is
 * drawn. With a region, that is a second start: the first has stored the feeds, then the region
 * is chosen and the page reloaded.
 */
export async function openHome(
  harness: Harness,
  { regionIndex, ...options }: OpenOptions & { regionIndex?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await harness.open({ clock: true, ...options });
  const { page } = opened;
  if (regionIndex !== undefined) {
    await page.evaluate(
      (value) => localStorage.setItem('PREFS_REGION_INDEX', value),
      String(regionIndex),
    );
    await page.reload();
  }
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return opened;
}

/** Past the splash and a first start's overlay, until home shows its region. */
export async function showHome(page: Page): Promise<void> {
  await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
  await page.getByTestId('region-line').waitFor();
}

/** Past the splash (3 s) and the first refresh's overlay timer (5 s), which runs the position check. */
export async function pastStartTimers(page: Page): Promise<void> {
  // With a cache the overlay is lowered at once, so wait for the root instead.
  await page.getByTestId('root-screen').waitFor({ state: 'attached' });
  await page.clock.fastForward(3500);
  await page.clock.fastForward(5500);
}

/** What stands where the age line stands, with its colour: the age, or a failure with it. */
export async function lineOnShow(
  page: Page,
  testId: 'data-age' | 'fetch-notice',
): Promise<{ text: string; color: string }> {
  const line = page.getByTestId(testId);
  await line.waitFor();
  return line.evaluate((node) => ({
    text: node.textContent ?? '',
    color: getComputedStyle(node).color,
  }));
}

/** Moves the app's clock on while the app is closed, then opens it again. */
export async function reopenLater(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await page.reload();
  await showHome(page);
}

/** Waits until the age line says `text`. */
export async function waitForAge(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="data-age"]')?.textContent === expected,
    text,
  );
}

/** Where the app keeps each feed's copy and that copy's validators. */
export const STORED_FEEDS = {
  forecast: { copy: 'PREFS_APP_DATA', validators: 'PREFS_APP_DATA_VALIDATORS' },
  current: { copy: 'PREFS_ONLINE_TEMP_DATA', validators: 'PREFS_ONLINE_TEMP_DATA_VALIDATORS' },
} as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const exactly = (text: string) => new RegExp(`^${escapeRegExp(text)}$`);

/** The navigator's title of the screen on show (screens may repeat it in their own content). */
export const headerTitle = (page: Page, title: string) =>
  page
    .getByTestId('header-title')
    .filter({ visible: true, hasText: exactly(title) })
    .and(page.getByRole('heading', { name: title, exact: true }));

/**
 * How many of the matches a person would see. Playwright's own visibility counts a fully
 * transparent part as visible, and the screen built ahead waits at opacity 0.
 */
export const seenCount = (locator: Locator) =>
  locator.evaluateAll(
    (nodes) =>
      nodes.filter((node) =>
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ).length,
  );

export const visibleMenuButton = (page: Page) =>
  page.getByTestId('header-menu-button').filter({ visible: true });

/** The menu panel stays in the page when it closes; it is away once it has slid off the screen. */
export async function menuSlidAway(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const panel = document.querySelector('[data-testid="menu-panel"]');
      if (!panel) return true;
      const box = panel.getBoundingClientRect();
      return box.left >= window.innerWidth - 1 || box.right <= 1;
    },
    undefined,
    { timeout: 10000, polling: 100 },
  );
}

/** The screens a person reaches from the menu, by their route names. */
export type MenuScreenName = (typeof MENU_SCREENS)[number]['name'];

/**
 * Goes to a screen as a person does, from any screen with a menu button: the button, then the
 * screen's entry; done once the menu has slid away. The page's clock must be running.
 */
export async function navigateTo(page: Page, name: MenuScreenName): Promise<void> {
  const target = MENU_SCREENS.find((entry) => entry.name === name);
  if (!target) throw new Error(`${name} has no entry in the menu`);
  await visibleMenuButton(page).click();
  const entry = page.getByTestId(`menu-entry-${target.menuId}`);
  await entry.waitFor();
  await entry.click();
  await menuSlidAway(page);
}

/**
 * Waits until the screen is on show: its header's title, or for a screen that heads itself, the
 * browser's page title.
 */
export async function screenShown(page: Page, name: ScreenName): Promise<void> {
  const entry = SCREENS.find((screen) => screen.name === name);
  if (entry?.header === 'none') {
    await page.waitForFunction((title) => document.title === title, TITLE[name]);
  } else await headerTitle(page, TITLE[name]).waitFor();
}

/** Where a piece of text is drawn, in the page's pixels. */
export interface Box {
  left: number;
  right: number;
}

/**
 * Where each piece of the element's text is drawn: the box of the first occurrence of each
 * piece, found in the text as the page holds it (isolates included).
 */
export async function drawnBoxes(element: Locator, pieces: readonly string[]): Promise<Box[]> {
  // Runs in the page as the test transform leaves it: plain loops, no destructuring or spread,
  // which it would turn into helpers the page does not have.
  return element.evaluate((node, wanted) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let next = walker.nextNode(); next; next = walker.nextNode()) texts.push(next as Text);
    const whole = texts.map((text) => text.data).join('');
    const at = (index: number): { text: Text; offset: number } => {
      let rest = index;
      for (let i = 0; i < texts.length; i += 1) {
        if (rest < texts[i].data.length) return { text: texts[i], offset: rest };
        rest -= texts[i].data.length;
      }
      throw new Error(`no character at ${index} of ${JSON.stringify(whole)}`);
    };
    return wanted.map((piece) => {
      const index = whole.indexOf(piece);
      if (index < 0) throw new Error(`${JSON.stringify(piece)} not in ${JSON.stringify(whole)}`);
      const first = at(index);
      const last = at(index + piece.length - 1);
      const range = document.createRange();
      range.setStart(first.text, first.offset);
      range.setEnd(last.text, last.offset + 1);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
  }, pieces);
}
