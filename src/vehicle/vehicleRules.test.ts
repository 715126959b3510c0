/*
 * Checks how the vehicle list is read, how its rows and refusals are worded, and which queued
 * switch counts as the one still waiting. The list cases pass raw values, because `vehicleEntries`
 * has to turn any answer into usable rows. The queue cases build changes with `aQueued` and hand
 * them to `waitingSwitch` oldest first, so position in the array matters.
 */
import { aQueued } from '../offline/testKit';
import {
  switchFailure,
  vehicleEntries,
  vehicleRowLabel,
  waitingSwitch,
  waitingVehicleLine,
} from './vehicleRules';

describe('vehicleEntries', () => {
  // An answer that is not a list gives no rows instead of throwing. An id may be text or a number,
  // as the row with id 4 shows, but empty text is refused for both id and name.
  it.each<[string, unknown, string[]]>([
    ['not a list', { vehicles: [] }, []],
    ['null', null, []],
    [
      'entries without an id or a name are dropped',
      [
        { id: 'v1', name: 'Van 12', isCurrent: true },
        { name: 'No id' },
        { id: 'v3', name: '' },
        { id: '', name: 'Empty id' },
        null,
        { id: 4, name: 'Sedan 3' },
      ],
      ['Van 12', 'Sedan 3'],
    ],
  ])('%s', (_case, answer, names) => {
    expect(vehicleEntries(answer).map((v) => v.name)).toEqual(names);
  });

  // The comparison is strictly with true, so a truthy value such as 'yes' does not make a van the
  // current one.
  it('only a true isCurrent marks the current vehicle', () => {
    const [a, b] = vehicleEntries([
      { id: 1, name: 'A', isCurrent: 'yes' },
      { id: 2, name: 'B', isCurrent: true },
    ]);
    expect([a?.isCurrent, b?.isCurrent]).toEqual([false, true]);
  });
});

it.each([
  [true, 'Van 12, the van you are on'],
  [false, 'Move onto Van 12'],
])('the row of a vehicle with isCurrent %s reads "%s"', (isCurrent, label) => {
  expect(vehicleRowLabel({ id: 1, name: 'Van 12', isCurrent })).toBe(label);
});

// The server's own words win when there are any. Blank text counts as none, so two spaces lead to
// the same fallback sentence as an empty body.
it.each<[string, unknown, string]>([
  ['the server says why', { status: 422, data: { error: 'Not in service' } }, 'Not in service'],
  ['an empty body', { status: 422, data: '' }, 'Could not move you onto Van 7.'],
  ['a blank error', { status: 500, data: { error: '  ' } }, 'Could not move you onto Van 7.'],
])('a refused switch: %s', (_case, error, text) => {
  expect(switchFailure(error, { id: 2, name: 'Van 7', isCurrent: false })).toBe(text);
});

describe('a switch waiting on the phone', () => {
  // `waitingSwitch` looks at the rejected mark, the body and the label, not at the address, so the
  // value here does not affect the results.
  const SWITCH = '/api/driver/shift/vehicle';
  // The walk goes from the last change backwards and stops at the first usable one. With s3
  // refused it steps back to v7; a null `vehicleId` is passed over too, and with nothing before it
  // the result is null. A numeric id comes out as text, 7 as '7', so that it can be compared with
  // a listed van's id. A name is taken only from a label that begins with the expected start,
  // which is cut off: 'Move onto Van 7' gives 'Van 7', while a bare 'Van 7' gives no name.
  it.each<[string, ReturnType<typeof aQueued>[], object | null]>([
    ['none queued', [], null],
    [
      'one, named',
      [aQueued(SWITCH, { vehicleId: 7 }, { label: 'Move onto Van 7' })],
      { vehicleId: '7', name: 'Van 7' },
    ],
    [
      'the last of two',
      [
        aQueued(SWITCH, { vehicleId: 'v7' }),
        aQueued(SWITCH, { vehicleId: 's3' }, { label: 'Move onto Sedan 3' }),
      ],
      { vehicleId: 's3', name: 'Sedan 3' },
    ],
    [
      'a refused one moved nobody',
      [
        aQueued(SWITCH, { vehicleId: 'v7' }),
        aQueued(SWITCH, { vehicleId: 's3' }, { rejected: 'No.' }),
      ],
      { vehicleId: 'v7' },
    ],
    ['a body without a van', [aQueued(SWITCH, { vehicleId: null })], null],
    [
      'a label of another kind names no van',
      [aQueued(SWITCH, { vehicleId: 'v7' }, { label: 'Van 7' })],
      { vehicleId: 'v7' },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(waitingSwitch(changes)).toEqual(expected);
  });

  // A name may be absent, so the second row fixes wording that stands without one and never shows
  // the raw id.
  it.each([
    [{ vehicleId: 'v7', name: 'Van 7' }, 'Vehicle · Van 7 · Waiting to send'],
    [{ vehicleId: 'v7' }, 'Vehicle change · Waiting to send'],
  ])("Today's line for %j", (waiting, line) => {
    expect(waitingVehicleLine(waiting)).toBe(line);
  });
});
