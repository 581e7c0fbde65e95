import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readEnvironment } from './environment';

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
}

/** A phone-sized page on a fresh profile (empty secure storage), with the clock under test control. */
export async function openApp(
  options: { installClock?: boolean; pauseClock?: boolean } = {},
): Promise<AppSession> {
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (options.installClock !== false) await page.clock.install();
  // A paused clock moves only when the test runs it, so a busy host cannot eat into a timer.
  if (options.pauseClock) await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(readEnvironment().appUrl);
  return { context, page };
}

/** Closes the ZELV popup that the home tab shows once on a fresh profile. */
export async function closeZelvPopup(page: Page): Promise<void> {
  await page.getByTestId('zelv-popup').waitFor();
  await page.getByTestId('zelv-popup-close').click();
  await page.getByTestId('zelv-popup').waitFor({ state: 'detached' });
}
