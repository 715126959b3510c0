/*
 * Pins the rules that turn typed dates into a time-off request and stored or queued requests into
 * list lines. The cases run from form input through the server's list to the changes still waiting
 * on the phone, then to the pill a status number gets. The functions take plain values and keep no
 * state, so each case stands alone and needs no set-up or order.
 */
import { aQueued } from '../offline/testKit';
import {
  checkTimeOff,
  queuedTimeOff,
  queuedTimeOffLook,
  requestDays,
  TIME_OFF_TEXTS,
  timeOffStatus,
  usableTimeOff,
} from './timeOffRules';

describe('checkTimeOff', () => {
  // The whole outcome is compared, so a case fails if an ask comes back where an error is due, or
  // the other way round. The shape check has to run before the order check, because text order
  // means nothing across widths: '24-05-01' sorts after '2024-05-09' ('4' beats '0') and would
  // pass as a later end. Equal dates pass, since just a smaller end is refused. An empty reason
  // becomes null, while one of spaces is kept.
  it.each<[string, string, string, string, unknown]>([
    ['a one-digit month', '2024-5-01', '2024-05-02', '', { error: TIME_OFF_TEXTS.badFormat }],
    ['a one-digit day', '2024-05-01', '2024-05-2', '', { error: TIME_OFF_TEXTS.badFormat }],
    [
      'a space after the date',
      '2024-05-01 ',
      '2024-05-02',
      '',
      { error: TIME_OFF_TEXTS.badFormat },
    ],
    ['slashes', '2024/05/01', '2024/05/02', '', { error: TIME_OFF_TEXTS.badFormat }],
    ['empty fields', '', '', '', { error: TIME_OFF_TEXTS.badFormat }],
    [
      'an end a day early',
      '2024-05-02',
      '2024-05-01',
      '',
      { error: TIME_OFF_TEXTS.endBeforeStart },
    ],
    [
      'a one-day range',
      '2024-05-02',
      '2024-05-02',
      '',
      { ask: { startDate: '2024-05-02', endDate: '2024-05-02', reason: null } },
    ],
    [
      'a day that does not exist',
      '2024-02-30',
      '2024-03-01',
      'Trip',
      { ask: { startDate: '2024-02-30', endDate: '2024-03-01', reason: 'Trip' } },
    ],
    [
      'a reason of spaces, sent as typed',
      '2024-05-01',
      '2024-05-03',
      '   ',
      { ask: { startDate: '2024-05-01', endDate: '2024-05-03', reason: '   ' } },
    ],
    [
      'the format error first when both are wrong',
      '2024-05-09',
      '24-05-01',
      '',
      { error: TIME_OFF_TEXTS.badFormat },
    ],
  ])('%s', (_case, start, end, reason, outcome) => {
    expect(checkTimeOff({ start, end, reason })).toEqual(outcome);
  });
});

describe('the list', () => {
  // The year is left out even when the range crosses into a new one. 'soon' gives no month and
  // day, so the raw text stands in for that side while the other side is still formatted.
  it.each<[string, string, string]>([
    ['2024-06-14', '2024-06-16', 'Jun 14 – Jun 16'],
    ['2024-12-31', '2025-01-01', 'Dec 31 – Jan 1'],
    ['soon', '2024-06-16', 'soon – Jun 16'],
  ])('%s to %s reads %s', (startDate, endDate, line) => {
    expect(requestDays({ startDate, endDate })).toBe(line);
  });

  // An id may be a number but not an empty text, and both dates must be texts. Status is not among
  // the checked fields: timeOffStatus copes with whatever arrives there.
  it('drops requests without their key fields', () => {
    const good = { id: 1, startDate: '2024-06-14', endDate: '2024-06-16', status: 0 };
    expect(
      usableTimeOff([
        good,
        { ...good, id: '' },
        { ...good, startDate: null },
        { ...good, endDate: 1 },
      ]),
    ).toEqual([good]);
  });
});

describe('requests waiting on the phone', () => {
  const TIME_OFF = '/api/driver/time-off';
  it('lists each with its days and reason, refused ones with the reason, and drops bodies without dates', () => {
    const waiting = aQueued(TIME_OFF, {
      startDate: '2024-06-14',
      endDate: '2024-06-16',
      reason: '',
    });
    const refused = aQueued(
      TIME_OFF,
      { startDate: '2024-07-01', endDate: '2024-07-02', reason: 'Move' },
      { rejected: 'Too late to ask.' },
    );
    // The start is a number and the end is absent, so this change yields no entry. It sits between
    // the two good ones to show that they keep their order around the gap.
    const broken = aQueued(TIME_OFF, { startDate: 20240601 });
    const listed = queuedTimeOff([waiting, broken, refused]);
    expect(listed).toEqual([
      expect.objectContaining({ startDate: '2024-06-14', endDate: '2024-06-16', reason: null }),
      expect.objectContaining({ reason: 'Move', refused: 'Too late to ask.' }),
    ]);
    // The look hangs on the refusal alone: undefined means still waiting, and any text means
    // turned down.
    expect(listed.map(queuedTimeOffLook)).toEqual([
      { label: 'Pending · Not sent yet', tone: 'warning' },
      { label: 'Not accepted', tone: 'danger' },
    ]);
    // Both changes go to the same path, so the key has to tell two requests apart by more than
    // that.
    expect(new Set(listed.map((request) => request.key)).size).toBe(2);
  });
});

describe('timeOffStatus', () => {
  // The number is an index into a table of three looks. 3 falls past its end and undefined is no
  // number; both end as Pending, so an unknown status is not shown as a decision.
  it.each([
    [0, 'Pending', 'warning'],
    [1, 'Approved', 'success'],
    [2, 'Denied', 'danger'],
    [3, 'Pending', 'warning'],
    [undefined, 'Pending', 'warning'],
  ])('%p reads %p in tone %p', (status, label, tone) => {
    expect(timeOffStatus(status)).toEqual({ label, tone });
  });
});
