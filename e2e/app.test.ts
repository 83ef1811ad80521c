import { startHarness, type Harness } from './harness';

describe('web build', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });

  it('opens and draws the root screen', async () => {
    const { page } = await harness.open();
    await page.getByTestId('root-screen').waitFor();
    await expect(page.getByText('Tavrinel').first().isVisible()).resolves.toBe(true);
  });
});
