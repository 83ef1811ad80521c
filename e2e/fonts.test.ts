import type { CDPSession, Page } from 'playwright-core';

import { journeyHarness } from './harness';
import {
  OVERLAY_MS,
  SPLASH_MS,
  TITLE,
  headerTitle,
  menuSlidAway,
  navigateTo,
  runFor,
  visibleMenuButton,
} from './journey';

const HEBREW = /[\u05d0-\u05ea]/;

async function fromMenu(page: Page, id: number) {
  await visibleMenuButton(page).click();
  const entry = page.getByTestId(`menu-entry-${id}`);
  await entry.waitFor();
  await entry.click();
  await menuSlidAway(page);
}

interface Probe {
  text: string;
  /** Glyphs the browser drew in a face other than the app's own, by face. */
  fallback: string[];
}

/**
 * For each shown text set in the app's family: which faces the browser really drew its glyphs
 * in (the DevTools protocol's platform fonts, which name a fallback face when one was used).
 */
async function fontUse(page: Page, cdp: CDPSession): Promise<Probe[]> {
  // A plain script text: the test transform would otherwise rewrite the function with helpers
  // that the page does not have.
  const texts = (await page.evaluate(`(async () => {
    await document.fonts.ready;
    const texts = [];
    for (const el of document.querySelectorAll('[data-font-probe]')) el.removeAttribute('data-font-probe');
    for (const el of document.querySelectorAll('body *')) {
      if (texts.length >= 80) break;
      let own = '';
      for (const node of el.childNodes) if (node.nodeType === 3) own += node.textContent;
      if (!/[A-Za-z0-9\\u05d0-\\u05ea]/.test(own)) continue;
      const box = el.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      if (!inView || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (!getComputedStyle(el).fontFamily.includes('Lato')) continue;
      el.setAttribute('data-font-probe', String(texts.length));
      texts.push(own);
    }
    return texts;
  })()`)) as string[];
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const probes: Probe[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const index = Number(attributes[attributes.indexOf('data-font-probe') + 1]);
    probes.push({
      text: texts[index] ?? '',
      fallback: fonts
        .filter((f) => !(f.isCustomFont && f.familyName.startsWith('Lato')))
        .map((f) => `${f.familyName}:${f.glyphCount}`),
    });
  }
  return probes;
}

describe('type in the browser', () => {
  const harness = journeyHarness();

  it('draws every text set in the app’s faces, Hebrew and Latin, in those faces on every screen', async () => {
    const { page, context } = await harness.open({
      locale: 'he-IL',
      clock: true,
      storage: { PREFS_REGION_INDEX: '2' },
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await runFor(page, SPLASH_MS + OVERLAY_MS + 500);
    await page.getByTestId('region-line').waitFor();

    const back = () => page.getByRole('button', { name: 'חזרה' }).filter({ visible: true }).click();
    const popup = page.getByTestId('weather-info-popup');
    // Each step brings a screen (or the menu, or the popup) on show, and says when it has gone.
    const screens: [string, () => Promise<void>, (() => Promise<void>)?][] = [
      ['home', async () => {}],
      [
        'menu',
        async () => {
          await visibleMenuButton(page).click();
          await page.getByTestId('menu-entry-1').waitFor();
          await page.waitForFunction(
            () => {
              const panel = document.querySelector('[data-testid="menu-panel"]');
              const box = panel?.getBoundingClientRect();
              return box !== undefined && box.left >= 0 && box.right <= window.innerWidth + 1;
            },
            undefined,
            { timeout: 10000, polling: 100 },
          );
        },
        async () => {
          await page.getByTestId('menu-entry-1').click();
          await menuSlidAway(page);
        },
      ],
      [
        'day popup',
        async () => {
          await page.getByTestId('day-cell-1').click();
          await popup.waitFor();
        },
        async () => {
          await popup.getByRole('button', { name: 'סגור' }).click();
          await popup.waitFor({ state: 'detached' });
        },
      ],
      [
        'region list',
        async () => {
          await page.getByTestId('header-choose-region-button').filter({ visible: true }).click();
          await headerTitle(page, TITLE.RegionSelection).waitFor();
        },
        back,
      ],
      ['sea list', () => fromMenu(page, 3).then(() => headerTitle(page, TITLE.SeaState).waitFor())],
      [
        'sea detail',
        async () => {
          await page.getByTestId('sea-region-0').filter({ visible: true }).click();
          await page.getByTestId('sea-info-screen').filter({ visible: true }).waitFor();
          await runFor(page, 1000);
        },
        back,
      ],
      [
        'words',
        () => fromMenu(page, 4).then(() => headerTitle(page, TITLE.ForecastWords).waitFor()),
      ],
      ['kineret', () => fromMenu(page, 6).then(() => headerTitle(page, TITLE.Kineret).waitFor())],
      ['hermon', () => fromMenu(page, 7).then(() => headerTitle(page, TITLE.Hermon).waitFor())],
      [
        'map',
        () =>
          navigateTo(page, 'ForecastMap').then(() =>
            headerTitle(page, TITLE.ForecastMap).waitFor(),
          ),
      ],
      [
        'satellite',
        () =>
          navigateTo(page, 'Satellite').then(() => headerTitle(page, TITLE.Satellite).waitFor()),
      ],
      ['warnings', () => fromMenu(page, 8)],
    ];
    const hebrewShown: string[] = [];
    for (const [name, show, leave] of screens) {
      await show();
      await runFor(page, 500);
      const probes = await fontUse(page, cdp);
      const wrong = probes.filter((p) => p.fallback.length > 0);
      expect({ name, wrong }).toEqual({ name, wrong: [] });
      expect({ name, probed: probes.length > 0 }).toEqual({ name, probed: true });
      if (probes.some((p) => HEBREW.test(p.text))) hebrewShown.push(name);
      await harness.screenshot(page, `fonts-${name.replace(' ', '-')}`);
      await leave?.();
    }
    // Hebrew, the texts Lato alone had no letters for, was among what was checked on each of these.
    expect(hebrewShown).toEqual(
      expect.arrayContaining([
        'home',
        'menu',
        'day popup',
        'region list',
        'sea list',
        'sea detail',
        'words',
        'kineret',
        'hermon',
        'warnings',
      ]),
    );
  });
});
