import type { CDPSession, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { OVERLAY_MS, SPLASH_MS, TITLE, headerTitle, runFor, visibleMenuButton } from './journey';

// Letters Lato has; the Hebrew ones come from the fallback face.
const LATO_LETTERS = /[A-Za-z0-9]/g;

async function fromMenu(page: Page, id: number) {
  await visibleMenuButton(page).click();
  await page.getByTestId(`menu-entry-${id}`).click();
  // Until the panel has slid away it covers the screen.
  await runFor(page, 1000);
}

interface Probe {
  text: string;
  latoGlyphs: number;
  fonts: string[];
}

/** For each shown text with Latin letters or digits: how many glyphs the browser drew in Lato. */
async function latoUse(page: Page, cdp: CDPSession): Promise<Probe[]> {
  // A plain script text: the test transform would otherwise rewrite the function with helpers
  // that the page does not have.
  await page.evaluate(`(async () => {
    await document.fonts.ready;
    let marked = 0;
    for (const el of document.querySelectorAll('[data-font-probe]')) el.removeAttribute('data-font-probe');
    for (const el of document.querySelectorAll('body *')) {
      if (marked >= 40) break;
      let own = '';
      for (const node of el.childNodes) if (node.nodeType === 3) own += node.textContent;
      if (!/[A-Za-z0-9]/.test(own)) continue;
      const box = el.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      if (!inView || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (!getComputedStyle(el).fontFamily.includes('Lato')) continue;
      el.setAttribute('data-font-probe', String(marked++));
    }
  })()`);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const probes: Probe[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    const text = outerHTML.replace(/<[^>]*>/g, '');
    probes.push({
      text,
      latoGlyphs: fonts
        .filter((f) => f.isCustomFont && f.familyName.startsWith('Lato'))
        .reduce((sum, f) => sum + f.glyphCount, 0),
      fonts: fonts.map((f) => `${f.familyName}:${f.glyphCount}`),
    });
  }
  return probes;
}

describe('type in the browser', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });

  it('draws in Lato on every screen wherever Lato has the letters', async () => {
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

    const screens: [string, number | undefined][] = [
      [TITLE.home, undefined],
      [TITLE.sea, 3],
      [TITLE.words, 4],
      [TITLE.kineret, 6],
      [TITLE.hermon, 7],
      [TITLE.warnings, 8],
    ];
    let probed = 0;
    for (const [title, entry] of screens) {
      if (entry !== undefined) await fromMenu(page, entry);
      if (title !== TITLE.warnings) await headerTitle(page, title).waitFor();
      const probes = await latoUse(page, cdp);
      probed += probes.length;
      if (title === TITLE.home) expect(probes.length).toBeGreaterThan(3);
      const wrong = probes.filter((p) => p.latoGlyphs < (p.text.match(LATO_LETTERS) ?? []).length);
      expect({ title, wrong }).toEqual({ title, wrong: [] });
    }
    expect(probed).toBeGreaterThan(10);
  });
});
