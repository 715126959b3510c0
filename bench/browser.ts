// The app in headless Chromium at 4x CPU slowdown, next to a blank Expo app with a drawer and a
// Redux Toolkit store built from bench/baseline: cold start both ways, a replay of 500 queued
// changes inside the app against an in-page fetch loop, History with 500 trips, and what the
// closed drawer and an ordinary poll redraw. Prints each figure next to its goal.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  coldStart,
  historyOpenAndScroll,
  inAppReplay,
  quietDrawerAndPoll,
  signedInStart,
  type Bench,
  type Ratio,
} from './browser/figures';
import { CPU_SLOWDOWN } from './browser/page';
import { benchPorts, buildAll, serveAll } from './browser/serve';

/**
 * How many measured rounds each start ratio gets. The replay takes two fewer, but at least three.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
// BENCH_ONLY=start,replay,history,quiet runs some of the figures.
const only = new Set((process.env.BENCH_ONLY ?? 'start,replay,history,quiet').split(','));

const verdict = (met: boolean) => (met ? 'met' : 'not met');
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Lower is better. The ratio is the median of the rounds' own ratios, so it need not equal the
 * first printed time divided by the second: each of those is a median by itself.
 */
function printRatio(what: string, r: Ratio, goal: number) {
  console.log(
    `${what}: ${r.ratio.toFixed(2)}x (${ms(r.mine)} vs ${ms(r.peer)}; goal at most ${goal}x, ` +
      `${verdict(r.ratio <= goal)})`,
  );
}

/**
 * CHROMIUM_PATH wins; otherwise the shell looks for chromium, then chromium-browser. With neither
 * installed the command fails and execSync throws, which ends the run. The trim drops the newline
 * that would otherwise become part of the path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

/**
 * The figures run one after another in a single browser, so that none is timed while another loads
 * the machine. Both builds are served before the browser starts.
 */
async function main() {
  const ports = benchPorts();
  const out = mkdtempSync(join(tmpdir(), 'tovel-bench-web-'));
  console.log('Building the app and the baseline for the web ...');
  const dirs = buildAll(ports, out);
  const stopServers = await serveAll(ports, dirs);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const bench: Bench = { browser, ports, rounds: ROUNDS };
  // When a figure throws, the ones after it are skipped, but the finally block still closes the
  // browser, stops the servers and deletes the builds before the error reaches the catch below.
  try {
    console.log(`Headless Chromium, CPU ${CPU_SLOWDOWN}x slower, medians of ${ROUNDS} rounds.`);
    if (only.has('start')) {
      printRatio('Cold start to "Sign in" vs the baseline', await coldStart(bench), 1.15);
      printRatio(
        'Signed-in start to the first trip card vs the baseline',
        await signedInStart(bench),
        1.5,
      );
    }
    if (only.has('replay')) await printReplay(bench);
    if (only.has('history')) await printHistory(bench);
    if (only.has('quiet')) await printQuiet(bench);
  } finally {
    await browser.close();
    stopServers();
    rmSync(out, { recursive: true, force: true });
  }
}

async function printReplay(bench: Bench) {
  // The commit goal adds both phases: 20 commits taking the changes in and 400 sending them make
  // 420, which meets 500. That allows one commit per queued change on average.
  const replay = await inAppReplay(bench);
  printRatio('Replay of 500 queued changes in the app vs an in-page fetch loop', replay, 1.3);
  console.log(
    `  commits: ${replay.pickupCommits} taking in the changes from another tab, ` +
      `${replay.replayCommits} during the replay (goal: at most 500, ` +
      `${verdict(replay.pickupCommits + replay.replayCommits <= 500)}); ` +
      `${replay.renders} component renders in all`,
  );
}

async function printHistory(bench: Bench) {
  const history = await historyOpenAndScroll(bench);
  console.log(
    `History with 500 trips: first row ${ms(history.firstRowMs)} (goal at most 800 ms, ` +
      `${verdict(history.firstRowMs <= 800)}), longest task while opening ` +
      `${ms(history.longestOpenTaskMs)} (goal at most 100 ms, ` +
      `${verdict(history.longestOpenTaskMs <= 100)})`,
  );
  console.log(
    `  scrolling at 3000 px/s: ${history.fps.toFixed(1)} fps (goal at least 55, ` +
      `${verdict(history.fps >= 55)}), longest task ${ms(history.longestScrollTaskMs)} ` +
      `(goal at most 100 ms, ${verdict(history.longestScrollTaskMs <= 100)})`,
  );
}

async function printQuiet(bench: Bench) {
  const quiet = await quietDrawerAndPoll(bench);
  console.log(
    `Closed drawer on Today: ${quiet.drawerRendersPerMinute.toFixed(0)} component renders in ` +
      `${quiet.drawerCommitsPerMinute.toFixed(0)} commits a minute (goal 0, ` +
      `${verdict(quiet.drawerRendersPerMinute === 0)})`,
  );
  // No verdict is printed here: the two counts are for the reader to compare.
  console.log(
    `One changed trip on a poll: ${quiet.changedTripRenders} components drawn, ` +
      `${quiet.changedCardRenders} of them inside its card (goal: that card and the counters only)`,
  );
}

// Only a thrown error sets the failing exit code. A goal that is not met is printed and leaves the
// code at 0.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
