/*
 * Pins down how raw vehicle answers turn into rows, and how row labels and refusal messages read.
 * The tables feed made-up answers straight into the rules, with no network or rendering, so a
 * failure points at the rule itself.
 */
import { switchFailure, vehicleEntries, vehicleRowLabel } from './vehicleRules';

describe('vehicleEntries', () => {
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
    // Names are compared in order, which also shows that the numeric id 4 is accepted while an
    // empty string id is not.
    expect(vehicleEntries(answer).map((v) => v.name)).toEqual(names);
  });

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

it.each<[string, unknown, string]>([
  ['the server says why', { status: 422, data: { error: 'Not in service' } }, 'Not in service'],
  ['an empty body', { status: 422, data: '' }, 'Could not move you onto Van 7.'],
  ['a blank error', { status: 500, data: { error: '  ' } }, 'Could not move you onto Van 7.'],
])('a refused switch: %s', (_case, error, text) => {
  // The two-space error must count as no reason given, so the fallback naming the vehicle appears.
  expect(switchFailure(error, { id: 2, name: 'Van 7', isCurrent: false })).toBe(text);
});
