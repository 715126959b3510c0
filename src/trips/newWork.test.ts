/*
 * Checks which trips on a reloaded list count as news, and that the alert vibrates without ever
 * failing its caller. Expected trips sit in a set shared by the whole module, so it is emptied
 * before each test.
 */
import { Vibration } from 'react-native';

import { expectTrip, newWorkAlert, resetExpectedForTests, unseenTripIds } from './newWork';

const list = (...ids: string[]) => ids.map((id) => ({ id }));

beforeEach(resetExpectedForTests);

describe('unseenTripIds', () => {
  it.each([
    ['the first list, however long', null, list('a', 'b', 'c'), []],
    ['no new trip', ['a', 'b'], list('b', 'a'), []],
    ['one new trip', ['a'], list('a', 'b'), ['b']],
    ['new trips, in list order', new Set(['a']), list('c', 'a', 'b'), ['c', 'b']],
    ['a trip listed twice', ['a'], list('b', 'b'), ['b']],
    // An empty earlier list is still an earlier list.
    ['the first trip after an empty list', [], list('a'), ['a']],
  ])('%s', (_, before, trips, expected) => {
    expect(unseenTripIds(before, trips)).toEqual(expected);
  });

  it('does not count a trip taken from an offer, once', () => {
    expectTrip('offered');
    // Meeting the expected id on the list also uses it up, which is why the next call reports it.
    expect(unseenTripIds(['a'], list('a', 'offered', 'b'))).toEqual(['b']);
    // It left the list and came back: news again.
    expect(unseenTripIds(['a'], list('a', 'offered'))).toEqual(['offered']);
  });

  it('keeps an expected trip until it arrives', () => {
    expectTrip('offered');
    // With no earlier list the function returns before looking at any trip, so the expectation
    // survives and is used up by the second call.
    expect(unseenTripIds(null, list('offered'))).toEqual([]);
    expect(unseenTripIds([], list('offered'))).toEqual([]);
  });
});

describe('newWorkAlert', () => {
  it('vibrates twice, without a pause first', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    newWorkAlert();
    // Waits and pulses alternate in milliseconds: wait 0, buzz 220, pause 120, buzz 220.
    expect(vibrate).toHaveBeenCalledWith([0, 220, 120, 220]);
    vibrate.mockRestore();
  });

  it('ignores a phone without a vibrator', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => newWorkAlert()).not.toThrow();
    vibrate.mockRestore();
  });
});
