// Each figure of the browser bench, measured on pages made by page.ts.
import type { Browser, Page } from 'playwright-core';

import '../nodeEnv';
import { entryKey, entryText } from '../../src/offline/queueStorage';
import type { QueuedChange } from '../../src/offline/queueTypes';
import { median, newContext, seenAfterLoad, signInThroughForm, slowPage } from './page';
import type { ProbeCounts, ProbeTarget } from './probe';
import type { Ports } from './serve';

export const SIGN_IN: ProbeTarget = { role: 'button', name: 'Sign in' };
/**
 * A card's label goes on with the rider's name, so only its start can be matched.
 */
export const TRIP_CARD: ProbeTarget = {
  role: 'button',
  name: 'Open trip details for ',
  prefix: true,
};
export const HISTORY_ROW: ProbeTarget = { role: 'button', name: '. Open this trip' };
/**
 * Must stay equal to the heading that bench/baseline/App.tsx draws, or the wait for it times out.
 */
const BASELINE_SCREEN: ProbeTarget = { role: 'heading', name: 'Hello' };

const SLUG = 'demo';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
/**
 * The button's label serves twice in the replay: to find what to click, and, once no element
 * carries it, to tell that the queue is sent.
 */
const SEND_NOW = 'Send saved changes now';

export interface Bench {
  browser: Browser;
  ports: Ports;
  rounds: number;
}

const appUrl = (b: Bench) => `http://127.0.0.1:${b.ports.app}/`;
const baselineUrl = (b: Bench) => `http://127.0.0.1:${b.ports.baseline}/`;
const apiUrl = (b: Bench) => `http://127.0.0.1:${b.ports.api}`;

/**
 * Throws on an error status, so that no figure is taken after a reset or change the server
 * refused.
 */
async function devPost(b: Bench, path: string, body: unknown) {
  const answer = await fetch(apiUrl(b) + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}.`);
  return answer.json() as Promise<unknown>;
}

/**
 * Sessions are to be kept because the replay resets between rounds while its page and its token
 * are still in use.
 */
const resetServer = (b: Bench) => devPost(b, '/__dev/reset', { keepSessions: true });

export interface Ratio {
  ratio: number;
  mine: number;
  peer: number;
}

// Alternating rounds; the figure is the median of the per-round ratios.
async function alternate(
  rounds: number,
  mine: () => Promise<number>,
  peer: () => Promise<number>,
): Promise<Ratio> {
  // One unmeasured run of each side first, so that one-time costs stay out of the figures. Both
  // callbacks therefore run once more than `rounds`.
  await mine();
  await peer();
  const ratios: number[] = [];
  const mines: number[] = [];
  const peers: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Even rounds run mine first, odd rounds the peer, so a machine that slows down over time does
    // not always burden the same side. The swap below puts the two results back under their names.
    const mineFirst = round % 2 === 0;
    const a = mineFirst ? await mine() : await peer();
    const c = mineFirst ? await peer() : await mine();
    const [m, p] = mineFirst ? [a, c] : [c, a];
    ratios.push(m / p);
    mines.push(m);
    peers.push(p);
  }
  // Rounds of 100/100, 300/200 and 200/50 ms give the ratios 1, 1.5 and 4, so the ratio is 1.5,
  // although the median times, 200 and 100 ms, would give 2. Pairing within a round cancels
  // slowness that hits both sides.
  return { ratio: median(ratios), mine: median(mines), peer: median(peers) };
}

// A first visit: a new browser profile, nothing cached.
async function firstVisit(b: Bench, url: string, target: ProbeTarget): Promise<number> {
  const context = await newContext(b.browser, target);
  try {
    // The slowdown must be set before navigating, or part of the first load would run at full
    // speed.
    const page = await slowPage(context);
    // Waiting only for the commit leaves the timing to the probe, which notes in the page's own
    // clock when the target first shows.
    await page.goto(url, { waitUntil: 'commit' });
    return await seenAfterLoad(page);
  } finally {
    await context.close();
  }
}

export const coldStart = (b: Bench) =>
  alternate(
    b.rounds,
    () => firstVisit(b, appUrl(b), SIGN_IN),
    () => firstVisit(b, baselineUrl(b), BASELINE_SCREEN),
  );

/**
 * A reload makes a new document, so the probe is installed again with nothing seen yet, and its
 * clock starts at the new navigation.
 */
async function reloaded(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  return seenAfterLoad(page);
}

// A signed-in driver opening the app again: reload to the first trip card.
export async function signedInStart(b: Bench): Promise<Ratio> {
  // Each side has its own context because the probe's target is fixed when the context is made.
  const app = await newContext(b.browser, TRIP_CARD);
  const baseline = await newContext(b.browser, BASELINE_SCREEN);
  try {
    const appPage = await app.newPage();
    await appPage.goto(appUrl(b));
    await signInThroughForm(appPage, SLUG, PASSWORD);
    // Slowed only after signing in, since the form is not part of the figure.
    await slowPage(app, appPage);
    const basePage = await slowPage(baseline);
    // Loaded once before the rounds, so that both sides are measured as reloads.
    await basePage.goto(baselineUrl(b));
    return await alternate(
      b.rounds,
      () => reloaded(appPage),
      () => reloaded(basePage),
    );
  } finally {
    await app.close();
    await baseline.close();
  }
}

interface Signed {
  token: string;
  userId: string;
}

/**
 * A sign-in outside the page: its token serves the bench's own requests, and the user id marks the
 * queued changes as this driver's.
 */
async function apiSignIn(b: Bench): Promise<Signed> {
  const answer = await fetch(`${apiUrl(b)}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tenant-Slug': SLUG },
    body: JSON.stringify({ email: 'driver', password: PASSWORD }),
  });
  const { token, user } = (await answer.json()) as { token: string; user: { id: string } };
  return { token, userId: String(user.id) };
}

const CHANGES = 500;

// Help calls and chat messages, as the queue stores them: changes the server takes any number of
// times.
function queuedChanges(userId: string): [string, string][] {
  // One time for the whole batch; the index keeps ids apart within it, and a later time keeps them
  // apart from earlier batches.
  const now = Date.now();
  return Array.from({ length: CHANGES }, (_, i) => {
    const help = i % 2 === 0;
    const change: QueuedChange = {
      id: `${now + i}-bench${i}`,
      kind: 'other',
      url: help ? '/api/driver/help' : '/api/driver/messages',
      method: 'POST',
      body: help
        ? { kind: 'Help', note: `bench ${i}`, occurredAt: new Date(now).toISOString() }
        : { body: `bench ${i}`, occurredAt: new Date(now).toISOString() },
      createdAt: now,
      attempts: 0,
      owner: { slug: SLUG, userId },
    };
    // The factor leaves room for 1000 numbers per millisecond: a batch made at time n uses n *
    // 1000 to n * 1000 + 499, so batches from different milliseconds cannot share a number.
    return [entryKey(now * 1000 + i, 'bench'), entryText(change)];
  });
}

const readCounts = (page: Page) => page.evaluate(() => ({ ...window.__probe.counts }));

export interface ReplayFigures extends Ratio {
  // Commits while the app took in the changes another tab stored, and during the replay.
  pickupCommits: number;
  replayCommits: number;
  /**
   * Both phases together, taken from the one run that walks the tree.
   */
  renders: number;
}

// Another tab of the app stores 500 changes; this one takes them in and sends them ("Send now").
export async function inAppReplay(b: Bench): Promise<ReplayFigures> {
  const signed = await apiSignIn(b);
  const context = await newContext(b.browser, null);
  try {
    const page = await context.newPage();
    await page.goto(appUrl(b));
    await signInThroughForm(page, SLUG, PASSWORD);
    // The other tab: a blank page of the app's origin that only writes the entries.
    const writer = await context.newPage();
    // The answer comes from this route, so the app's code never runs in the writer tab. The page
    // still has the app's origin and thus shares its localStorage.
    await writer.route('**/bench-writer', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>w</title>' }),
    );
    await writer.goto(`${appUrl(b)}bench-writer`);
    // Only the app's page is slowed; the writer tab keeps full speed.
    await slowPage(context, page);

    let pickupCommits = 0;
    let replayCommits = 0;
    let renders = 0;
    // One round: store the changes, wait until the app shows them all, click the button and time
    // until it is gone. With `walk` on, renders are counted too.
    const replayOnce = async (walk: boolean) => {
      await resetServer(b);
      await page.evaluate((on) => {
        // Walking starts by remembering the present tree, so that old renders are not counted as
        // new.
        if (on) window.__probe.startWalking();
        window.__probe.reset();
      }, walk);
      // Browsers send storage events to the other documents of the origin, not to the one that
      // wrote. That is why the entries are written from a second tab.
      await writer.evaluate((entries) => {
        for (const [key, text] of entries) localStorage.setItem(key, text);
      }, queuedChanges(signed.userId));
      const banner = page.getByRole('button', { name: SEND_NOW, exact: true });
      // Clicking before all 500 have been taken in would time a partly filled queue.
      await banner.filter({ hasText: `${CHANGES} changes` }).waitFor({ timeout: 60000 });
      const picked: ProbeCounts = await readCounts(page);
      await page.evaluate(() => {
        window.__probe.reset();
        document.addEventListener(
          'click',
          () => {
            // Stamped in the capture phase, ahead of the button's own handlers, and on the page's
            // clock, so the time the driver takes to deliver the click is left out. Each round
            // adds a new one-time listener.
            (window as unknown as { __clickAt: number }).__clickAt = performance.now();
          },
          { capture: true, once: true },
        );
      });
      await banner.click();
      // The condition is false while the button exists, then becomes the elapsed milliseconds,
      // which both ends the wait and is its result. It is checked once a frame, so the time is
      // exact to about a frame.
      const done = await page.waitForFunction(
        (label) =>
          !document.querySelector(`[aria-label="${label}"]`) &&
          performance.now() - (window as unknown as { __clickAt: number }).__clickAt,
        SEND_NOW,
        { polling: 'raf', timeout: 120000 },
      );
      const ms = (await done.jsonValue()) as number;
      const sent = await readCounts(page);
      // Each round overwrites these three, so they hold the figures of the latest one.
      pickupCommits = picked.commits;
      replayCommits = sent.commits;
      renders = picked.renders + sent.renders;
      return ms;
    };
    // The peer sends the same kinds of changes one at a time from the same slowed page, with no
    // queue and no drawing, so the ratio shows what the app adds to the bare requests.
    const loopOnce = async () => {
      await resetServer(b);
      const changes = queuedChanges(signed.userId).map(
        ([, text]) => JSON.parse(text) as QueuedChange,
      );
      return page.evaluate(
        async ({ origin, token, slug, list }) => {
          const started = performance.now();
          for (const change of list) {
            const answer = await fetch(origin + change.url, {
              method: change.method,
              headers: {
                'Content-Type': 'application/json',
                'ngrok-skip-browser-warning': 'true',
                Authorization: `Bearer ${token}`,
                'X-Tenant-Slug': slug,
                'Idempotency-Key': change.id,
              },
              body: JSON.stringify(change.body),
            });
            // Reading the body to its end completes one request before the next begins.
            await answer.text();
          }
          return performance.now() - started;
        },
        { origin: apiUrl(b), token: signed.token, slug: SLUG, list: changes },
      );
    };
    // Seven rounds become five, and fewer than five become three. The tree is not walked here,
    // because walking it on every commit would add to the time.
    const timed = await alternate(Math.max(3, b.rounds - 2), () => replayOnce(false), loopOnce);
    // Copied before the walking run, which overwrites both counts. That last run supplies only the
    // renders; its time is dropped.
    const counted = { pickupCommits, replayCommits };
    await replayOnce(true);
    return { ...timed, ...counted, renders };
  } finally {
    await context.close();
  }
}

const HISTORY_TRIPS = 500;
const FINISHED = [5, 6, 7, 8];

// 500 finished trips over 50 days, made from one the server sent.
function historyAnswer(sample: Record<string, unknown>): Record<string, unknown>[] {
  const day = 86400000;
  const start = Date.now() - day;
  return Array.from({ length: HISTORY_TRIPS }, (_, i) => {
    // Ten trips a day, an hour apart, going back from this time yesterday: trip 0 is at the start,
    // and trip 23 is two days and three hours before it.
    const at = new Date(start - Math.floor(i / 10) * day - (i % 10) * 3600000).toISOString();
    // Fills the last group of the id with the index, so every trip has its own: 499 becomes
    // 0000000001f3.
    const hex = i.toString(16).padStart(12, '0');
    return {
      ...sample,
      id: `00000000-0000-4000-8000-${hex}`,
      riderName: `Rider ${i + 1}`,
      status: FINISHED[i % FINISHED.length],
      scheduledPickupAt: at,
    };
  });
}

async function sampleTrip(b: Bench, token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${apiUrl(b)}/api/driver/trips?today=false`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Tenant-Slug': SLUG },
  });
  const body = (await answer.json()) as unknown;
  // Takes either a bare array or an object, in which case the first array among its values is
  // used.
  const list = (Array.isArray(body) ? body : Object.values(body as object).find(Array.isArray)) as
    Record<string, unknown>[] | undefined;
  const trip = list?.find((t) => FINISHED.includes(Number(t.status)));
  if (!trip) throw new Error('The demo server sent no finished trip to copy.');
  return trip;
}

export interface HistoryFigures {
  firstRowMs: number;
  longestOpenTaskMs: number;
  fps: number;
  longestScrollTaskMs: number;
}

const SCROLL_SPEED = 3000;
const SCROLL_MS = 3000;

export async function historyOpenAndScroll(b: Bench): Promise<HistoryFigures> {
  const signed = await apiSignIn(b);
  const trips = historyAnswer(await sampleTrip(b, signed.token));
  const context = await newContext(b.browser, null);
  try {
    // Set before the page exists, so the app's first request for this list already gets the
    // made-up trips; other requests go on to the server. The page and the API are on different
    // ports and so of different origins, hence the header.
    await context.route('**/api/driver/trips?today=false', (route) =>
      route.fulfill({ json: trips, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    const page = await context.newPage();
    await page.goto(appUrl(b));
    await signInThroughForm(page, SLUG, PASSWORD);
    await slowPage(context, page);
    // Starts the app afresh under the slowdown, so that the code loaded at full speed during
    // sign-in gives no head start.
    await page.reload();
    await page
      .getByRole('button', { name: /^Open trip details for / })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    const row = page.getByRole('link', { name: 'History', exact: true });
    await row.waitFor();
    // Lets the menu finish opening, so that its work does not fall into the figure for History.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__probe.reset();
      window.__probe.target = { role: 'button', name: '. Open this trip', prefix: false };
      window.__probe.seenAt = null;
      document.addEventListener(
        'click',
        () => {
          (window as unknown as { __clickAt: number }).__clickAt = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await row.click();
    const opened = await page.waitForFunction(
      () => {
        // The row's label ends with the words; the probe matches whole labels or prefixes.
        const rows = [...document.querySelectorAll('[role="button"]')].filter((el) =>
          (el.getAttribute('aria-label') ?? '').endsWith('. Open this trip'),
        );
        // A row counts only when part of it lies within the window's height; rows drawn below the
        // fold do not end the wait.
        const shown = rows.find((el) => {
          const box = el.getBoundingClientRect();
          return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
        });
        const clickAt = (window as unknown as { __clickAt: number }).__clickAt;
        return shown ? { ms: performance.now() - clickAt, clickAt } : null;
      },
      null,
      { polling: 'raf', timeout: 60000 },
    );
    const { ms: firstRowMs, clickAt } = (await opened.jsonValue()) as {
      ms: number;
      clickAt: number;
    };
    // Long tasks that follow the first row still belong to opening. This pause gives them time to
    // happen and be reported before scrolling starts.
    await page.waitForTimeout(1500);
    const scroll = await page.evaluate(
      ({ speed, duration, from }) =>
        new Promise<{ fps: number; longestOpen: number; longestScroll: number }>((resolve) => {
          const row = [...document.querySelectorAll('[role="button"]')].find((el) =>
            (el.getAttribute('aria-label') ?? '').endsWith('. Open this trip'),
          );
          // Climbs from a row to the nearest ancestor that can scroll by style and has more than
          // 10 px of hidden content.
          let box: HTMLElement | null = row?.parentElement ?? null;
          while (
            box &&
            !(
              box.scrollHeight > box.clientHeight + 10 &&
              /(auto|scroll)/.test(getComputedStyle(box).overflowY)
            )
          ) {
            box = box.parentElement;
          }
          const scroller = box;
          const tasks = window.__probe.longTasks;
          // The click time and the task starts are on the same page clock, so this keeps the tasks
          // since the click. Browsers report only tasks over 50 ms, so 0 means that none was that
          // long.
          const longestOpen = Math.max(
            0,
            ...tasks.filter((t) => t.start >= from).map((t) => t.duration),
          );
          const started = performance.now();
          let frames = 0;
          const step = () => {
            const elapsed = performance.now() - started;
            // The position follows the clock, not the frame count, so slow frames jump further and
            // the speed stays the same: 1500 px at half a second, about 9000 px at the end if the
            // list is that long.
            if (scroller) scroller.scrollTop = (speed * elapsed) / 1000;
            frames += 1;
            if (elapsed < duration) {
              requestAnimationFrame(step);
              return;
            }
            const during = window.__probe.longTasks.filter((t) => t.start >= started);
            resolve({
              fps: (frames * 1000) / elapsed,
              longestOpen,
              longestScroll: Math.max(0, ...during.map((t) => t.duration)),
            });
          };
          requestAnimationFrame(step);
        }),
      { speed: SCROLL_SPEED, duration: SCROLL_MS, from: clickAt },
    );
    return {
      firstRowMs,
      longestOpenTaskMs: scroll.longestOpen,
      fps: scroll.fps,
      longestScrollTaskMs: scroll.longestScroll,
    };
  } finally {
    await context.close();
  }
}

export interface QuietFigures {
  drawerRendersPerMinute: number;
  drawerCommitsPerMinute: number;
  // Components drawn by the poll that brought one changed trip, and of them inside its card.
  changedTripRenders: number;
  changedCardRenders: number;
}

/**
 * Counts are scaled to a minute, here doubled, so this length can change without changing what the
 * figures mean.
 */
const QUIET_MS = 30000;

// The drawer stays closed on Today for half a minute; then one trip changes on the server.
export async function quietDrawerAndPoll(b: Bench): Promise<QuietFigures> {
  await resetServer(b);
  const context = await newContext(b.browser, null);
  try {
    const page = await context.newPage();
    await page.goto(appUrl(b));
    await signInThroughForm(page, SLUG, PASSWORD);
    await slowPage(context, page);
    // Lets the work left over from starting and signing in settle before counting.
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      window.__probe.reset();
      window.__probe.startWalking();
    });
    await page.waitForTimeout(QUIET_MS);
    const quiet = await readCounts(page);
    const scale = 60000 / QUIET_MS;

    const list = (await (await fetch(`${apiUrl(b)}/__dev/trips?username=driver`)).json()) as {
      id: string;
      status: number;
      riderName?: string;
    }[];
    // The statuses from 5 up include those in FINISHED; a trip below 5 is still open.
    const open = (Array.isArray(list) ? list : []).find((t) => t.status < 5);
    if (!open) throw new Error('The demo driver has no open trip to change.');
    const note = 'Bench: ring twice.';
    const rider = open.riderName ?? '';
    // The card: the innermost block holding both the trip's body and its route button.
    await page.evaluate((name) => {
      const body = document.querySelector(`[aria-label="Open trip details for ${name}"]`);
      let card = body?.parentElement ?? null;
      // Ends with no card when no ancestor holds the route button; nothing is marked then, and the
      // card's count stays 0.
      while (card && !card.querySelector(`[aria-label="See the route for ${name}"]`)) {
        card = card.parentElement;
      }
      card?.setAttribute('data-bench-card', '');
      window.__probe.focus = '[data-bench-card]';
      // Zeroed before the change is posted, while walking stays on, so the counts cover just what
      // follows.
      window.__probe.reset();
    }, rider);
    await devPost(b, `/__dev/trips/${open.id}`, { driverNotes: note });
    // The poll that brings the change, and what it sets off; nothing else polls that often.
    await page.getByText(note).first().waitFor({ timeout: 15000 });
    // Half a second more, so that commits following the one that drew the note are counted too.
    await page.waitForTimeout(500);
    const changed = await readCounts(page);
    return {
      drawerRendersPerMinute: quiet.drawerRenders * scale,
      drawerCommitsPerMinute: quiet.drawerCommits * scale,
      changedTripRenders: changed.renders,
      changedCardRenders: changed.focusRenders,
    };
  } finally {
    await context.close();
  }
}
