// A jest test fails when something writes to console.error during it: React's act() warnings,
// errors an error boundary caught, failed prop checks. A test that provokes one on purpose says
// which, before it happens:
//
//   import { expectConsoleError } from '../../test/consoleGuard';
//   expectConsoleError(/ErrorBoundary caught an error/);
//
// The allowance lasts for that one test. Set up once for every test file by test/setup.ts.
import { format } from 'node:util';

const allowed: RegExp[] = [];
const unexpected: string[] = [];

/** Lets console.error lines that match `pattern` through, for the rest of the current test. */
export function expectConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

function failOnUnexpected(when: string): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0).map((line) => `- ${line.slice(0, 2000)}`);
  throw new Error(
    `console.error was called ${when} (allow it with expectConsoleError):\n${lines.join('\n')}`,
  );
}

export function guardConsoleErrors(): void {
  // For the whole file, so a late timer's act() warning after a test's end is caught too. A
  // plain function, not a jest spy: a test's own spy on console.error wraps it and gives it back.
  console.error = (...args: unknown[]) => {
    const line = format(...args);
    if (!allowed.some((pattern) => pattern.test(line))) unexpected.push(line);
  };
  beforeEach(() => {
    allowed.length = 0;
    failOnUnexpected('between the tests of this file');
  });
  afterEach(() => failOnUnexpected('during this test'));
  afterAll(() => failOnUnexpected('after the last test of this file'));
}
