// Every jest test starts at the same moment, whatever the hour it runs at: the wall clock is
// moved to WALL_CLOCK_START when each test file loads and runs on from there. Fake timers start
// there too (`fakeTimers.now` in jest.config.js); a test that needs another moment says so with
// `jest.useFakeTimers({ now })` or `jest.setSystemTime`.
const { WALL_CLOCK_START } = require('./wallClockStart');

const RealDate = Date;
const shiftMs = WALL_CLOCK_START - RealDate.now();

class WallClockDate extends RealDate {
  // Same arguments as Date; only the moment of `new Date()` moves.
  constructor(...args: ConstructorParameters<DateConstructor> | []) {
    if (args.length === 0) super(RealDate.now() + shiftMs);
    else super(...(args as ConstructorParameters<DateConstructor>));
  }

  static now(): number {
    return RealDate.now() + shiftMs;
  }
}

globalThis.Date = WallClockDate as DateConstructor;
