// Looks at a served page the way a driver's phone would: 390x844, then saves a screenshot.
// Usage: npx tsx scripts/shoot.ts URL OUT.png [waitForText]
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

async function main() {
  const [url = 'http://127.0.0.1:8081', out = 'e2e/artifacts/shot.png', text] =
    process.argv.slice(2);
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(url);
  if (text) await page.getByText(text).first().waitFor({ timeout: 15000 });
  else await page.waitForTimeout(1500);
  await page.screenshot({ path: out });
  await browser.close();
}

void main();
