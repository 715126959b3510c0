// Pages for the bench: the probe installed before the app, the CPU slowed 4x as on a phone.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { installProbe, type ProbeTarget } from './probe';

export const CPU_SLOWDOWN = 4;

// tsx names compiled functions through a helper the page does not have.
const probeSource = (target: ProbeTarget | null) =>
  `globalThis.__name = (f) => f; (${installProbe.toString()})(${JSON.stringify(target)});`;

export async function newContext(browser: Browser, target: ProbeTarget | null) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: probeSource(target) });
  return context;
}

// Slowed, and with the HTTP cache off, so that every load starts cold.
export async function slowPage(context: BrowserContext, page?: Page): Promise<Page> {
  const shown = page ?? (await context.newPage());
  const cdp = await context.newCDPSession(shown);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return shown;
}

// Milliseconds from the start of navigation to the first frame that showed the probe's target.
export async function seenAfterLoad(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__probe.seenAt, null, {
    timeout: 60000,
  });
  return (await handle.jsonValue()) as number;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function signInThroughForm(page: Page, slug: string, password: string) {
  await page.getByRole('textbox', { name: 'Operator code', exact: true }).fill(slug);
  await page.getByRole('textbox', { name: 'Your username', exact: true }).fill('driver');
  await page.getByLabel('Your password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page
    .getByRole('button', { name: /^Open trip details for / })
    .first()
    .waitFor({ timeout: 60000 });
}
