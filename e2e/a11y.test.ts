// Keyboard-only and screen-reader journeys, checked against the browser's own accessibility tree
// and axe's rules.
import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from 'playwright-core';

import { COLOR } from '../src/constants/color';
import { SEA_REGIONS } from '../forecast-site/data';
import { MENU_SCREENS, SCREENS, type ScreenName } from '../src/navigation/routes';
import { journeyHarness, type Harness } from './harness';
import {
  OVERLAY_MS,
  SPLASH_MS,
  TITLE,
  headerTitle,
  navigateTo,
  openHome,
  runFor,
  screenShown,
  visibleMenuButton,
} from './journey';

/**
 * The light palette's own colours keep their contrast: axe may flag a text only for one of these,
 * by name. Black texts, and white ones on our own pictures, must pass. The dark set has no
 * exceptions.
 */
const PALETTE_EXCEPTIONS: Record<string, string> = {
  ORANGE_2: COLOR.ORANGE_2, // the home header line
  RED: COLOR.RED, // highest temperatures, the current warning
  BLUE: COLOR.BLUE, // lowest temperatures on the grey of a pressed day
  GREEN: COLOR.GREEN, // rain amounts
  GREEN2: COLOR.GREEN2, // moderate humidity
  // The banner's standard "red" box under its white titles.
  'standard red': '#ff0000',
};
const EXCEPTION_VALUES = new Set(Object.values(PALETTE_EXCEPTIONS));

interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  colors?: { fgColor: string; bgColor: string };
}

/** axe's serious and critical findings on what is shown, less the given colours' contrast. */
async function axeFindings(
  page: Page,
  exceptions: ReadonlySet<string> = EXCEPTION_VALUES,
): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colors =
        data?.fgColor && data.bgColor
          ? { fgColor: data.fgColor, bgColor: data.bgColor }
          : undefined;
      if (
        violation.id === 'color-contrast' &&
        colors &&
        (exceptions.has(colors.fgColor) || exceptions.has(colors.bgColor))
      ) {
        continue;
      }
      // A page of the site in a frame (the seasonal forecast) is drawn in the site's own colours,
      // which the app shows as they are; every other rule still holds inside it.
      if (violation.id === 'color-contrast' && node.target.length > 1) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        colors,
      });
    }
  }
  return findings;
}

async function expectAxeClean(page: Page, exceptions: ReadonlySet<string> = EXCEPTION_VALUES) {
  await expect(axeFindings(page, exceptions)).resolves.toEqual([]);
}

/** The dark appearance: every rule, colour contrast included, with no palette exception. */
const expectDarkAxeClean = (page: Page) => expectAxeClean(page, new Set());

/** The controls axe found named by what they show (WCAG 2.5.3), by their test ids. */
async function namedAsShown(page: Page): Promise<string[]> {
  const { passes } = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch'])
    .analyze();
  return passes
    .flatMap((rule) => rule.nodes)
    .map((node) => /data-testid="([^"]+)"/.exec(node.target.join(' '))?.[1] ?? '')
    .filter((testId) => testId !== '');
}

interface AXNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
  nodeId: string;
  properties?: { name: string; value: { value?: unknown } }[];
}

/** The browser's own accessibility tree: what a screen reader can reach. */
async function axTree(cdp: CDPSession): Promise<AXNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes.filter((node) => !node.ignored);
}

async function reachable(cdp: CDPSession, role: string, name: string): Promise<boolean> {
  const nodes = await axTree(cdp);
  return nodes.some((node) => node.role?.value === role && node.name?.value === name);
}

/** What has keyboard focus, as a screen reader would name it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: 'body', name: '', testId: '' };
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return { role, name, testId: element.dataset.testid ?? '' };
  });
}

/** Every stop of the Tab order from where focus stands, once round. */
async function tabStops(
  page: Page,
  max = 60,
): Promise<{ role: string; name: string; testId: string }[]> {
  const stops: { role: string; name: string; testId: string }[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stops.some((s) => s.role === stop.role && s.name === stop.name && s.testId === stop.testId))
      break;
    stops.push(stop);
  }
  return stops;
}

/**
 * For each black or white text of a screen, its contrast with the first opaque background under
 * it (the screen's own black when nothing nearer is opaque: a black text left on the picture
 * counts as failing).
 */
function textContrasts(page: Page, screenTestId: string) {
  return page.getByTestId(screenTestId).evaluate((screen) => {
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    // No destructuring in here: the test transform would call helpers the page does not have.
    const luminance = (rgb: number[]) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2]);
    };
    const results: { text: string; color: string; ratio: number }[] = [];
    for (const element of Array.from(screen.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const color = getComputedStyle(element).color;
      if (!own || (color !== 'rgb(0, 0, 0)' && color !== 'rgb(255, 255, 255)')) continue;
      if (element.closest('svg')) continue;
      let node: HTMLElement | null = element;
      let background = [0, 0, 0];
      while (node) {
        const parts = channels(getComputedStyle(node).backgroundColor);
        if (parts.length === 3 || (parts.length === 4 && parts[3] === 1)) {
          background = parts.slice(0, 3);
          break;
        }
        if (node === screen) break;
        node = node.parentElement;
      }
      const back = luminance(background);
      const fore = luminance(channels(color));
      const ratio = (Math.max(back, fore) + 0.05) / (Math.min(back, fore) + 0.05);
      results.push({
        text: element.textContent ?? '',
        color,
        ratio: Math.round(ratio * 100) / 100,
      });
    }
    return results;
  });
}

/** Labels on elements without a role inside a screen: browsers drop those. */
function unroledLabels(page: Page, screenTestId: string) {
  return page
    .getByTestId(screenTestId)
    .locator('[aria-label]:not([role]):not(button):not(a)')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
}

async function settle(page: Page, ms = 800) {
  await runFor(page, ms);
}

async function openApp(
  harness: Harness,
  locale: 'he-IL' | 'en-US' = 'he-IL',
  colorScheme: 'light' | 'dark' = 'light',
) {
  const opened = await openHome(harness, { locale, colorScheme, regionIndex: 2 });
  const { page } = opened;
  await page.getByTestId('region-line').waitFor();
  await settle(page);
  const cdp = await opened.context.newCDPSession(page);
  return { ...opened, cdp };
}

const MENU_ENTRIES = MENU_SCREENS.map((entry) => TITLE[entry.name]);

async function headings(page: Page, level: number): Promise<string[]> {
  return page
    .locator(`[role="heading"][aria-level="${level}"], h${level}`)
    .filter({ visible: true })
    .allTextContents();
}

// The screens with a journey of their own here, in each appearance.
const OWN_JOURNEY: ReadonlySet<ScreenName> = new Set([
  'Home',
  'RegionSelection',
  'SeaState',
  'SeaInfo',
  'MeteoWarnings',
]);

// Every other screen of the table, reached from the menu, with its title.
const OTHER_SCREENS = MENU_SCREENS.filter((entry) => !OWN_JOURNEY.has(entry.name)).map(
  (entry) => [entry.name, TITLE[entry.name]] as const,
);

describe('the screens axe looks at', () => {
  it('are all of the table: each has a journey here or an entry in the menu', () => {
    const reached = new Set<ScreenName>([...OWN_JOURNEY, ...OTHER_SCREENS.map(([name]) => name)]);
    expect(SCREENS.map((entry) => entry.name).filter((name) => !reached.has(name))).toEqual([]);
  });
});

describe('accessibility in the browser', () => {
  const harness = journeyHarness();

  it('home: title focused, one top heading, landmarks, Hebrew page, closed menu out of reach', async () => {
    const { page, cdp } = await openApp(harness);
    await expect(page.title()).resolves.toBe(TITLE.Home);
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('he');
    await expect(focused(page)).resolves.toMatchObject({ role: 'heading', name: TITLE.Home });
    await expect(headings(page, 1)).resolves.toEqual([TITLE.Home]);
    await expect(page.locator('main').filter({ visible: true }).count()).resolves.toBe(1);

    // The closed menu: neither in the tree nor in the Tab order.
    for (const entry of MENU_ENTRIES)
      await expect(reachable(cdp, 'button', entry)).resolves.toBe(false);
    await expect(reachable(cdp, 'navigation', 'תפריט')).resolves.toBe(false);
    const stops = await tabStops(page);
    expect(stops.map((s) => s.name)).toEqual(
      expect.arrayContaining(['תפריט', 'בחר איזור', expect.stringMatching(/^היום, /)]),
    );
    for (const entry of MENU_ENTRIES) expect(stops.map((s) => s.name)).not.toContain(entry);
    await expectAxeClean(page);
    // Speech input can say what it sees: each day cell passed the label-in-name check, rather
    // than being left out of it.
    const passed = await namedAsShown(page);
    const cells = await page.getByTestId('day-grid').getByRole('button').count();
    expect(cells).toBeGreaterThan(0);
    for (let i = 0; i < cells; i += 1) expect(passed).toContain(`day-cell-${i}`);
  });

  it('menu: opens with Enter on its first entry, one Tab to the next, Escape back to its button', async () => {
    const { page, cdp } = await openApp(harness);
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toMatchObject({ name: 'תפריט' });
    await page.keyboard.press('Enter');
    await settle(page);

    await expect(focused(page)).resolves.toMatchObject({ role: 'button', name: TITLE.Home });
    await expect(page.getByTestId('menu-entry-1').getAttribute('aria-current')).resolves.toBe(
      'page',
    );
    await expect(reachable(cdp, 'navigation', 'תפריט')).resolves.toBe(true);
    // What the open menu covers is out of reach.
    await expect(reachable(cdp, 'button', 'בחר איזור')).resolves.toBe(false);
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ name: TITLE.ForecastMap });
    const stops = await tabStops(page);
    expect(stops.map((s) => s.name)).not.toContain('בחר איזור');
    expect(stops.some((s) => s.name.startsWith('היום, '))).toBe(false);
    await expectAxeClean(page);

    await page.keyboard.press('Escape');
    await settle(page);
    await expect(focused(page)).resolves.toMatchObject({ name: 'תפריט' });
    await expect(reachable(cdp, 'button', TITLE.Home)).resolves.toBe(false);
  });

  it('menu: the privacy entry is a link with its address that Enter and Space open', async () => {
    const { page, context } = await openApp(harness);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await settle(page);
    const link = page.getByRole('link', { name: 'מדיניות הפרטיות' });
    await expect(link.getAttribute('href')).resolves.toMatch(/\/page2\.asp\?topic_id=174/);
    for (const key of ['Enter', ' ']) {
      await link.focus();
      const [policy] = await Promise.all([context.waitForEvent('page'), page.keyboard.press(key)]);
      await policy.waitForLoadState();
      expect(policy.url()).toMatch(/\/page2\.asp\?topic_id=174/);
      await policy.close();
    }
    // One press opens one page, and the app stays where it was.
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).not.toMatch(/page2\.asp/);
  });

  it('day popup: a named modal dialog that takes focus, closes on Escape, and gives focus back', async () => {
    const { page, cdp } = await openApp(harness);
    const day = page.getByTestId('day-cell-1');
    await day.focus();
    await page.keyboard.press(' ');
    await settle(page);

    const dialog = page.getByRole('dialog', { name: 'מחר' });
    await dialog.waitFor();
    await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
    await expect(focused(page)).resolves.toMatchObject({ role: 'heading', name: 'מחר' });
    // The grid behind it is out of the tree and the Tab order.
    await expect(
      reachable(cdp, 'button', (await day.getAttribute('aria-label')) ?? ''),
    ).resolves.toBe(false);
    const stops = await tabStops(page);
    expect(stops.some((s) => s.testId.startsWith('day-cell-'))).toBe(false);
    expect(stops.map((s) => s.name)).toContain('סגור');
    // Its temperature row reads as a minimum and a maximum.
    const rows = (await axTree(cdp)).map((node) => node.name?.value ?? '');
    expect(rows.some((name) => /^טמפרטורות: מינימום -?\d+°, מקסימום -?\d+°$/.test(name))).toBe(
      true,
    );
    await expectAxeClean(page);

    await page.keyboard.press('Escape');
    await settle(page);
    await expect(dialog.count()).resolves.toBe(0);
    await expect(focused(page)).resolves.toMatchObject({ testId: 'day-cell-1' });

    // Enter opens it as well, and its close control gives focus back the same way.
    await page.keyboard.press('Enter');
    await settle(page);
    await page.getByTestId('weather-info-popup-close').focus();
    await page.keyboard.press('Enter');
    await settle(page);
    await expect(focused(page)).resolves.toMatchObject({ testId: 'day-cell-1' });
  });

  it('region list: title focused, the chosen row current, back to the button that left', async () => {
    const { page } = await openApp(harness);
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ name: 'בחר איזור' });
    await page.keyboard.press(' ');
    await settle(page);

    await expect(page.title()).resolves.toBe(TITLE.RegionSelection);
    await expect(focused(page)).resolves.toMatchObject({
      role: 'heading',
      name: TITLE.RegionSelection,
    });
    await expect(headings(page, 1)).resolves.toEqual([TITLE.RegionSelection]);
    const current = page.locator('[data-testid^="region-row-"][aria-current="true"]');
    await expect(current.count()).resolves.toBe(1);
    await expect(current.getAttribute('data-testid')).resolves.toBe('region-row-2');
    await expectAxeClean(page);

    await page.getByTestId('region-row-4').focus();
    await page.keyboard.press('Enter');
    await settle(page);
    await expect(page.title()).resolves.toBe(TITLE.Home);
    await expect(focused(page)).resolves.toMatchObject({ name: 'בחר איזור' });
  });

  it('region list on an English device: rows named as shown, in English, on a Hebrew page', async () => {
    const { page } = await openApp(harness, 'en-US');
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('he');
    await page.getByTestId('header-choose-region-button').filter({ visible: true }).click();
    await settle(page);
    const row = page.getByTestId('region-row-0');
    const shownName = (await row.textContent()) ?? '';
    expect(shownName).toMatch(/^[A-Za-z]/);
    await expect(row.getAttribute('aria-label')).resolves.toBe(shownName);
    await expect(row.getAttribute('lang')).resolves.toBe('en');
    await expectAxeClean(page);
  });

  it('sea list and detail: titles focused, the chart one image, back to the row that left', async () => {
    const { page, cdp } = await openApp(harness);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await settle(page);
    await page.getByTestId('menu-entry-3').focus();
    await page.keyboard.press(' ');
    await settle(page);
    await expect(page.title()).resolves.toBe(TITLE.SeaState);
    await expect(focused(page)).resolves.toMatchObject({ role: 'heading', name: TITLE.SeaState });
    await expect(headings(page, 1)).resolves.toEqual([TITLE.SeaState]);
    await expectAxeClean(page);

    const sea = SEA_REGIONS[0];
    const row = page.getByTestId('sea-region-0');
    await row.focus();
    await page.keyboard.press('Enter');
    await settle(page);
    await expect(page.title()).resolves.toBe(sea.nameHeb);
    await expect(focused(page)).resolves.toMatchObject({ role: 'heading', name: sea.nameHeb });
    await expect(headings(page, 1)).resolves.toEqual([sea.nameHeb]);
    // Nothing of the list underneath can be reached.
    await expect(reachable(cdp, 'button', sea.nameHeb)).resolves.toBe(false);

    const nodes = await axTree(cdp);
    const chart = nodes.find(
      (node) => node.role?.value === 'image' && /^גובה הגלים המרבי/.test(node.name?.value ?? ''),
    );
    expect(chart).toBeDefined();
    // Its axis texts are not read one by one.
    expect(nodes.some((node) => /^\d+ ס״מ$/.test(node.name?.value ?? ''))).toBe(false);
    // The rows read as their texts: no label left on a roleless element for the browser to drop.
    expect(nodes.some((node) => node.name?.value === 'טמפרטורת הים')).toBe(true);
    await expect(unroledLabels(page, 'sea-info-screen')).resolves.toEqual([]);
    // The black texts stand on a panel of their own, not on the picture, and the white labels
    // beside them keep their contrast there.
    const contrasts = await textContrasts(page, 'sea-info-screen');
    expect(contrasts.filter(({ color }) => color === 'rgb(0, 0, 0)').length).toBeGreaterThan(8);
    expect(contrasts.filter(({ ratio }) => ratio < 4.5)).toEqual([]);
    await expectAxeClean(page);

    await page.getByTestId('header-back-button').filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await settle(page);
    await expect(focused(page)).resolves.toMatchObject({ testId: 'sea-region-0' });
  });

  it('warnings: its title for the page, focus on it, and closing returns to the banner item', async () => {
    const { page, cdp } = await openApp(harness);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const item = await focused(page);
    expect(item.role).toBe('button');
    await page.keyboard.press('Enter');
    await settle(page);

    await expect(page.title()).resolves.toBe(TITLE.MeteoWarnings);
    await expect(focused(page)).resolves.toMatchObject({
      role: 'heading',
      name: TITLE.MeteoWarnings,
    });
    await expect(headings(page, 1)).resolves.toEqual([TITLE.MeteoWarnings]);
    const names = (await axTree(cdp)).map((node) => node.name?.value ?? '');
    expect(names).toContain(item.name);
    await expect(unroledLabels(page, 'meteo-warnings-screen')).resolves.toEqual([]);
    await expectAxeClean(page);

    await page.getByTestId('meteo-warnings-close').focus();
    await page.keyboard.press(' ');
    await settle(page);
    await expect(page.title()).resolves.toBe(TITLE.Home);
    await expect(focused(page)).resolves.toMatchObject({ role: 'button', name: item.name });
  });

  // Every other screen the menu leads to; each control named by what it shows among the rules.
  it.each(OTHER_SCREENS)('%s: axe finds nothing under its title %s', async (route, title) => {
    const { page } = await openApp(harness);
    await navigateTo(page, route);
    await screenShown(page, route);
    await settle(page, 2000);
    await expectAxeClean(page);
    expect(await page.title()).toBe(title);
  });

  it('the warnings banner stays put while one of its items has focus', async () => {
    const { page } = await openApp(harness);
    const banner = page.getByTestId('warnings-banner');
    const offset = () => banner.evaluate((node) => Math.abs((node as HTMLElement).scrollLeft));
    // A smooth scroll runs on the browser's own time, not the page's clock: wait for it for real.
    const movedFrom = (start: number, timeout: number) =>
      page
        .waitForFunction(
          (before) => {
            const node = document.querySelector('[data-testid="warnings-banner"]');
            return node !== null && Math.abs(node.scrollLeft) > before + 100;
          },
          start,
          { timeout, polling: 100 },
        )
        .then(
          () => true,
          () => false,
        );

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const item = await focused(page);
    expect(item.role).toBe('button');
    await expect(
      banner.getByRole('button', { name: item.name, exact: true }).count(),
    ).resolves.toBe(1);
    const before = await offset();
    await runFor(page, 16000);
    await expect(movedFrom(before, 4000)).resolves.toBe(false);

    // Focus elsewhere, it moves on again.
    await page.getByTestId('day-cell-0').focus();
    await runFor(page, 6000);
    await expect(movedFrom(before, 10000)).resolves.toBe(true);
  });
});

describe('accessibility in the dark appearance', () => {
  const harness = journeyHarness();

  const openDark = () => openApp(harness, 'he-IL', 'dark');

  it('the loading overlay of a first start: a screen reader finds its progress bar named', async () => {
    // The clock stands still, so the overlay stays up (axe itself needs the page's timers).
    const { page } = await harness.open({ clock: 'paused', colorScheme: 'dark' });
    await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
    await expect(page.getByRole('progressbar', { name: 'טוען' }).count()).resolves.toBe(1);
    const cdp = await page.context().newCDPSession(page);
    await expect(reachable(cdp, 'progressbar', 'טוען')).resolves.toBe(true);
  });

  it('home, a pressed day, the day popup and the menu: axe finds nothing', async () => {
    const { page, cdp } = await openDark();
    await expectDarkAxeClean(page);
    // A day held down: its temperatures on the pressed cell's shade.
    const day = page.getByTestId('day-cell-1');
    const box = await day.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
    await page.mouse.down();
    // react-native-web shows a press after a short delay of its own.
    await settle(page, 300);
    await expect(day.evaluate((cell) => getComputedStyle(cell).backgroundColor)).resolves.not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    await expectDarkAxeClean(page);
    await page.mouse.up();
    await settle(page);
    await page.getByRole('dialog').waitFor();
    await expectDarkAxeClean(page);
    await page.keyboard.press('Escape');
    await settle(page);

    await visibleMenuButton(page).click();
    await settle(page, 1500);
    await expect(reachable(cdp, 'navigation', 'תפריט')).resolves.toBe(true);
    await expectDarkAxeClean(page);
  });

  it('the region list, the sea list and detail, and the warnings: axe finds nothing', async () => {
    const { page } = await openDark();
    await page.getByTestId('header-choose-region-button').filter({ visible: true }).click();
    await headerTitle(page, TITLE.RegionSelection).waitFor();
    await settle(page);
    await expectDarkAxeClean(page);
    await page.getByTestId('header-back-button').filter({ visible: true }).click();
    await headerTitle(page, TITLE.Home).waitFor();

    await navigateTo(page, 'SeaState');
    await headerTitle(page, TITLE.SeaState).waitFor();
    await settle(page);
    await expectDarkAxeClean(page);
    await page.getByTestId('sea-region-0').filter({ visible: true }).click();
    await headerTitle(page, SEA_REGIONS[0].nameHeb).waitFor();
    await settle(page, 2000);
    await expectDarkAxeClean(page);
    await page.getByTestId('header-back-button').filter({ visible: true }).click();
    await headerTitle(page, TITLE.SeaState).waitFor();

    await navigateTo(page, 'MeteoWarnings');
    await page.getByTestId('meteo-warnings-screen').waitFor();
    await settle(page);
    await expectDarkAxeClean(page);
  });

  it.each(OTHER_SCREENS)('%s: axe finds nothing under its title %s', async (route, title) => {
    const { page } = await openDark();
    await navigateTo(page, route);
    await screenShown(page, route);
    await settle(page, 2000);
    await expectDarkAxeClean(page);
    expect(await page.title()).toBe(title);
  });
});

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** Texts inside `selector` whose drawn content is larger than their box, or runs out of it. */
function clippedTexts(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((roots) => {
    const found: string[] = [];
    for (const root of roots) {
      const outer = root.getBoundingClientRect();
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('div, span'))) {
        if (!(element.textContent ?? '').trim()) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const overflowing =
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1;
        const outside =
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1;
        if (overflowing || outside) found.push(element.textContent ?? '');
      }
    }
    return found;
  });
}

describe('the home screen at 200% browser zoom', () => {
  const harness = journeyHarness();

  it('lays out its header, banner and day grid without overlap or clipping', async () => {
    const opened = await harness.open({ locale: 'he-IL', clock: true, zoom: 2 });
    const { page } = opened;
    await page.evaluate(() => localStorage.setItem('PREFS_REGION_INDEX', '2'));
    await page.reload();
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('region-line').waitFor();
    await settle(page);

    // Header: the menu button, the title and the text button side by side.
    const header = await Promise.all(
      [
        page.getByTestId('header-menu-button').filter({ visible: true }),
        page.getByTestId('header-title').filter({ visible: true }),
        page.getByTestId('header-choose-region-button').filter({ visible: true }),
      ].map(async (locator) => (await locator.boundingBox()) as Box),
    );
    for (let i = 0; i < header.length; i += 1) {
      for (let j = i + 1; j < header.length; j += 1)
        expect(overlaps(header[i], header[j])).toBe(false);
    }
    await expect(
      clippedTexts(
        page,
        '[data-testid="header-title"], [data-testid="header-choose-region-button"]',
      ),
    ).resolves.toEqual([]);

    // Banner: every title whole inside its box.
    await expect(
      clippedTexts(page, '[data-testid="warnings-banner"] [role="button"]'),
    ).resolves.toEqual([]);

    // Grid: days apart from one another, each drawn whole.
    const cells = page.getByTestId('day-grid').getByRole('button');
    const boxes = await Promise.all(
      (await cells.all()).map(async (cell) => (await cell.boundingBox()) as Box),
    );
    expect(boxes).toHaveLength(10);
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1)
        expect(overlaps(boxes[i], boxes[j])).toBe(false);
    }
    await expect(clippedTexts(page, '[data-testid^="day-cell-"]')).resolves.toEqual([]);
    await harness.screenshot(page, 'home-zoom200');

    await page.getByTestId('day-cell-1').click();
    await settle(page);
    await page.getByRole('dialog').waitFor();
    await harness.screenshot(page, 'popup-zoom200');
  });
});

describe('home with three places kept and the share button', () => {
  const harness = journeyHarness();
  const PLACES = ['באר שבע', 'אילת', 'ירושלים'];

  it.each([
    ['light', expectAxeClean],
    ['dark', expectDarkAxeClean],
  ] as const)(
    'in the %s appearance: axe finds nothing, nor once a share is told',
    async (colorScheme, expectClean) => {
      const { page, context } = await openApp(harness, 'he-IL', colorScheme);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(harness.webUrl).origin,
      });
      await page.getByTestId('header-choose-region-button').filter({ visible: true }).click();
      await headerTitle(page, TITLE.RegionSelection).waitFor();
      for (const name of PLACES) {
        await page.getByRole('button', { name: `הוסף את ${name} למקומות שלי` }).click();
        await page.getByRole('button', { name: `הסר את ${name} מהמקומות שלי` }).waitFor();
      }
      await page.getByRole('button', { name: PLACES[0], exact: true }).click();
      await headerTitle(page, TITLE.Home).waitFor();
      const row = page.getByTestId('places-row');
      await expect(row.getByRole('button').count()).resolves.toBe(PLACES.length);
      await expect(
        row.getByRole('button', { name: PLACES[0], exact: true }).getAttribute('aria-current'),
      ).resolves.toBe('true');
      await settle(page);
      await expectClean(page);

      await page.getByRole('button', { name: 'שתף', exact: true }).click();
      await page.getByText('הקישור הועתק', { exact: true }).waitFor();
      await expectClean(page);
    },
  );
});
