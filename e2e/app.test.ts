import { startHarness, type Harness } from './harness';

describe('web build', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });

  it('starts the registered root and reaches the home screen with the stand-in’s forecast', async () => {
    const { page } = await harness.open({ clock: true });
    await page.getByTestId('root-screen').waitFor({ state: 'attached' });
    await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
    await page.clock.fastForward(6000);
    await page.getByText('מסך ראשי').first().waitFor();
    await page.getByText(/^Tavrinel - \d{2}\/\d{2}\/\d{4}$/).waitFor();
  });
});
