/*
 * Pins how typed fuel amounts are read and how a whole fill is checked. The first group feeds
 * `readAmount` single strings and expects a number, NaN for no amount, or a named refusal. The
 * second runs `checkFuel`, which builds on those readings, and expects either a body to send or
 * the one message the driver sees. A change to the comma rules can therefore break cases in both
 * groups.
 */
import { checkFuel, readAmount, type FuelFields } from './fuelRules';

describe('readAmount', () => {
  // The digits after the comma decide: one or two make it a decimal ("18,40" is 18.4), groups of
  // exactly three make it a thousands separator ("12,480" is 12480).
  it.each<[string, number]>([
    ['18.4', 18.4],
    ['18,4', 18.4],
    ['18,40', 18.4],
    [',5', 0.5],
    ['$64.20', 64.2],
    ['1,200', 1200],
    ['12,480', 12480],
    ['1,234,567', 1234567],
    ['$1,200.50', 1200.5],
    [' 0 ', 0],
    ['.5', 0.5],
    ['12.', 12],
  ])('"%s" reads as %d', (text, value) => {
    expect(readAmount(text)).toEqual({ value });
  });

  it.each(['', '$', 'abc', '.', '1.2.3', '..5'])('"%s" is no amount', (text) => {
    // `toEqual` treats NaN as equal to NaN, which `===` would not. The value must not be 0 here,
    // because a cost of 0 is accepted.
    expect(readAmount(text)).toEqual({ value: Number.NaN });
  });

  it.each<[string, string]>([
    ['-5', 'negative'],
    ['5-', 'negative'],
    ['\u22124.5', 'negative'],
    ['$-64.20', 'negative'],
    ['1,2345', 'comma'],
    ['12,3456', 'comma'],
    ['1,2,3', 'comma'],
    ['1.234,56', 'comma'],
    ['12,48,0', 'comma'],
    ['18,', 'comma'],
    [',', 'comma'],
  ])('"%s" is refused as %s', (text, refused) => {
    expect(readAmount(text)).toEqual({ refused });
  });
});

describe('checkFuel', () => {
  // A fill that passes as it stands, so a case that overrides one field gets its message from that
  // field alone.
  const fill = (over: Partial<FuelFields> = {}): FuelFields => ({
    gallons: '18.4',
    totalCost: '$64.20',
    odometer: '1,200',
    notes: '  Shell on Halsted ',
    ...over,
  });

  it.each<[string, Partial<FuelFields>]>([
    ['points', {}],
    ['decimal commas', { gallons: '18,4', totalCost: '64,20', odometer: '1200' }],
  ])('builds the body from what was typed, with %s', (_case, over) => {
    expect(checkFuel(fill(over))).toEqual({
      body: { gallons: 18.4, totalCost: 64.2, odometer: 1200, notes: 'Shell on Halsted' },
    });
  });

  // Zero gallons or a zero odometer gets the same question as a blank field, since both must be
  // above 0. Words and a lone "$" read as NaN, which fails every comparison and so ends in that
  // question too.
  it.each<[string, Partial<FuelFields>, string]>([
    ['no gallons', { gallons: '' }, 'How many gallons went in?'],
    ['zero gallons', { gallons: '0' }, 'How many gallons went in?'],
    ['gallons with two points', { gallons: '1.2.3' }, 'How many gallons went in?'],
    ['a blank cost', { totalCost: '  ' }, 'What did it cost in total?'],
    ['a cost of only a dollar sign', { totalCost: '$' }, 'What did it cost in total?'],
    ['a cost in words', { totalCost: 'abc' }, 'What did it cost in total?'],
    ['no odometer', { odometer: '' }, 'What does the odometer read?'],
    ['an odometer of 0', { odometer: '0' }, 'What does the odometer read?'],
    ['minus gallons', { gallons: '-5' }, "Gallons can't be below zero. Leave out the minus sign."],
    [
      'a minus cost',
      { totalCost: '-64.20' },
      "The total cost can't be below zero. Leave out the minus sign.",
    ],
    [
      'a minus odometer',
      { odometer: '-12480' },
      "The odometer can't be below zero. Leave out the minus sign.",
    ],
    [
      'gallons 1,2345',
      { gallons: '1,2345' },
      "Gallons has a comma we can't read. Write it like 18.4.",
    ],
    [
      'a cost of 64,2,0',
      { totalCost: '64,2,0' },
      "The total cost has a comma we can't read. Write it like 64.20.",
    ],
    [
      'an odometer of 1.248,0',
      { odometer: '1.248,0' },
      "The odometer has a comma we can't read. Write it like 12480.",
    ],
  ])('%s is refused', (_case, over, message) => {
    expect(checkFuel(fill(over))).toEqual({ message });
  });

  // Cost is the one amount that may be 0, but it has to be typed: a blank cost is refused above.
  it('takes a fill that cost nothing, and sends blank notes as null', () => {
    expect(checkFuel(fill({ totalCost: '0', notes: '   ' }))).toEqual({
      body: { gallons: 18.4, totalCost: 0, odometer: 1200, notes: null },
    });
  });
});
