import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

describe('start-up', () => {
  it('shows the splash for 2000 ms, then the Aptos stack', async () => {
    const { page, context } = await openApp({ pauseClock: true });
    await page.getByTestId('splash').waitFor();
    await page.clock.runFor(1900);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    await page.clock.runFor(200);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // With no wallet stored, the launch route gives way to the tabs.
    await page.getByTestId('tab-Home').waitFor();
    await context.close();
  });
});
