import { expect, type Page } from '@playwright/test';

/** What has keyboard focus now, as the page itself says (`document.activeElement`). */
export interface FocusedElement {
  tag: string;
  role: string | null;
  name: string;
  level: string | null;
}

export function focused(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      tag: element?.tagName.toLowerCase() ?? '',
      role: element?.getAttribute('role') ?? null,
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      level: element?.getAttribute('aria-level') ?? null,
    };
  });
}

const isTopHeading = (element: FocusedElement) =>
  element.tag === 'h1' || (element.role === 'heading' && element.level === '1');

/** Focus sits on the screen's own top heading, which reads `title`. */
export async function expectHeadingFocused(page: Page, title: string | RegExp): Promise<void> {
  const name = typeof title === 'string' ? new RegExp(`^${escape(title)}$`) : title;
  // Checked apart from the name: a pattern as loose as /./ must not pass on the page's body.
  await expect
    .poll(async () => {
      const element = await focused(page);
      return { heading: isTopHeading(element), name: element.name };
    })
    .toMatchObject({ heading: true, name: expect.stringMatching(name) });
}

/** Focus sits on the control with this accessible name. */
export async function expectFocusOn(page: Page, name: string | RegExp): Promise<void> {
  await expect
    .poll(async () => (await focused(page)).name)
    .toMatch(typeof name === 'string' ? new RegExp(`^${escape(name)}$`) : name);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
