// Steps that several browser journeys share.
import type { Locator, Page } from 'playwright-core';

export const SPLASH_MS = 3000;
export const OVERLAY_MS = 5000;

/** Header titles of the drawer's routes, as the string table gives them. */
export const TITLE = {
  home: 'מסך ראשי',
  rainRadar: 'מכ"ם גשם',
  sea: 'מצב הים',
  words: 'תחזית במילים',
  kineret: 'מצב הכינרת',
  hermon: 'מצב החרמון',
  warnings: 'אזהרות מטאורולוגיות',
  satellite: 'תמונת לווין',
  seasonal: 'תחזית עונתית',
  map: 'מפת תחזית',
  addLocation: 'בחר מיקום',
};

/** Lets the app's clock run in steps, so that timers fire and the page gets to draw between them. */
export async function runFor(page: Page, ms: number): Promise<void> {
  const step = 500;
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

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

/** The menu entry that leads to each drawer screen. */
export const MENU_ENTRY = {
  Home: 1,
  ForecastMap: 10,
  RainRadar: 2,
  Satellite: 11,
  SeaStateStack: 3,
  ForecastWords: 4,
  SeasonalForecast: 12,
  Kineret: 6,
  Hermon: 7,
  MeteoWarnings: 8,
} as const;

/**
 * Goes to a drawer screen as a person does, from any screen with a menu button: the button, then
 * the screen's entry; done once the menu has slid away. The page's clock must be running.
 */
export async function navigateTo(page: Page, route: keyof typeof MENU_ENTRY): Promise<void> {
  await visibleMenuButton(page).click();
  const entry = page.getByTestId(`menu-entry-${MENU_ENTRY[route]}`);
  await entry.waitFor();
  await entry.click();
  await menuSlidAway(page);
}
