/*
 * Pins how typed fuel amounts become numbers and how a whole fill is accepted or refused. The
 * first group feeds single strings to the reader. The second passes a full set of fields through
 * the check and compares either the request body or the message that comes back.
 */
import { checkFuel, readAmount, type FuelFields } from './fuelRules';

describe('readAmount', () => {
  // A comma is dropped, not read as a decimal point, so "18,4" becomes 184 just as "1,200" becomes
  // 1200.
  it.each<[string, number]>([
    ['18.4', 18.4],
    ['18,4', 184],
    ['$64.20', 64.2],
    ['1,200', 1200],
    [' 0 ', 0],
    ['.5', 0.5],
    ['12.', 12],
  ])('"%s" reads as %d', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it.each(['', '$', 'abc', '.', '1.2.3', '..5'])('"%s" is no amount', (text) => {
    expect(readAmount(text)).toBeNaN();
  });
});

describe('checkFuel', () => {
  // These defaults pass the check, so a case that overrides one field is refused because of that
  // field.
  const fill = (over: Partial<FuelFields> = {}): FuelFields => ({
    gallons: '18.4',
    totalCost: '$64.20',
    odometer: '1,200',
    notes: '  Shell on Halsted ',
    ...over,
  });

  it('builds the body from what was typed', () => {
    expect(checkFuel(fill())).toEqual({
      body: { gallons: 18.4, totalCost: 64.2, odometer: 1200, notes: 'Shell on Halsted' },
    });
  });

  it.each<[string, Partial<FuelFields>, string]>([
    ['no gallons', { gallons: '' }, 'How many gallons went in?'],
    ['zero gallons', { gallons: '0' }, 'How many gallons went in?'],
    ['gallons with two points', { gallons: '1.2.3' }, 'How many gallons went in?'],
    ['a blank cost', { totalCost: '  ' }, 'What did it cost in total?'],
    ['a cost of only a dollar sign', { totalCost: '$' }, 'What did it cost in total?'],
    ['a cost in words', { totalCost: 'abc' }, 'What did it cost in total?'],
    ['no odometer', { odometer: '' }, 'What does the odometer read?'],
    ['an odometer of 0', { odometer: '0' }, 'What does the odometer read?'],
  ])('%s is refused', (_case, over, message) => {
    expect(checkFuel(fill(over))).toEqual({ message });
  });

  // A cost of 0 passes where 0 gallons is refused.
  it('takes a fill that cost nothing, and sends blank notes as null', () => {
    expect(checkFuel(fill({ totalCost: '0', notes: '   ' }))).toEqual({
      body: { gallons: 18.4, totalCost: 0, odometer: 1200, notes: null },
    });
  });
});
