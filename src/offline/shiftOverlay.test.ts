/*
 * Lays small hand-built queues over a driver record with applyShiftPending and checks the record
 * shown and the waiting flags. Each row of the table gives a record, a queue, the fields that
 * should differ and the expected flags, and one shared body runs them all. A second test checks
 * that the very same object comes back when no change has an effect. The order of each array
 * matters, since changes are applied from first to last.
 */
import type { DriverRecord } from '../api/driverTypes';
import { applyShiftPending } from './shiftOverlay';
import type { QueuedChange } from './queueTypes';

const AT = '2024-05-01T13:02:00.000Z';
/**
 * Written with milliseconds because one case gets this time back through toISOString, which always
 * prints them. "15:10:00Z" is the same moment but would fail the text comparison.
 */
const LATER = '2024-05-01T15:10:00.000Z';

const offShift: DriverRecord = {
  fullName: 'Maria Lopez',
  onShift: false,
  clockInAt: null,
  breakStartedAt: null,
  vehicleName: null,
};
const onShift: DriverRecord = {
  ...offShift,
  onShift: true,
  clockInAt: '2024-05-01T12:00:00Z',
  vehicleName: 'Van 12',
};

let n = 0;
/**
 * The given fields are spread last, so they replace the defaults whole: a body passed in is not
 * merged with the default one. By default occurredAt and createdAt are the same moment, so a case
 * about which of the two is used has to set them apart.
 */
function change(url: string, fields: Partial<QueuedChange> = {}): QueuedChange {
  n += 1;
  return {
    id: `c${n}`,
    kind: url.includes('clock') ? 'clock' : 'other',
    url,
    method: 'POST',
    body: { occurredAt: AT },
    createdAt: Date.parse(AT),
    attempts: 0,
    ...fields,
  };
}
const clockIn = (fields?: Partial<QueuedChange>) => change('/api/driver/clock-in', fields);
const clockOut = (fields?: Partial<QueuedChange>) => change('/api/driver/clock-out', fields);
/**
 * The query is part of what makes this a shift step: break addresses are compared whole, so the
 * bare '/api/driver/break' in the table below counts as no step at all.
 */
const breakOn = (fields?: Partial<QueuedChange>) => change('/api/driver/break?on=true', fields);
const breakOff = (fields?: Partial<QueuedChange>) => change('/api/driver/break?on=false', fields);

describe('applyShiftPending', () => {
  it.each<[string, DriverRecord | undefined, QueuedChange[], Partial<DriverRecord>, object]>([
    [
      'a clock-in shows the shift from the driver’s own time',
      offShift,
      [clockIn()],
      { onShift: true, clockInAt: AT, breakStartedAt: null },
      { clock: true, break: false },
    ],
    [
      'a clock-in before the record ever loaded',
      undefined,
      [clockIn()],
      { onShift: true, clockInAt: AT, breakStartedAt: null, vehicleName: null },
      { clock: true, break: false },
    ],
    [
      'a break can start and end on top of a queued clock-in',
      offShift,
      [clockIn(), breakOn({ body: { occurredAt: LATER } })],
      { onShift: true, clockInAt: AT, breakStartedAt: LATER },
      { clock: true, break: true },
    ],
    [
      'a whole shift queued ends off shift',
      offShift,
      [clockIn(), breakOn(), breakOff(), clockOut()],
      { onShift: false, clockInAt: null, breakStartedAt: null },
      { clock: true, break: true },
    ],
    [
      'a clock-out ends the break and the vehicle with the shift',
      { ...onShift, breakStartedAt: AT },
      [clockOut()],
      { onShift: false, clockInAt: null, breakStartedAt: null, vehicleName: null },
      { clock: true, break: false },
    ],
    [
      'a break without a clock-in changes nothing: the server would refuse it',
      offShift,
      [breakOn()],
      {},
      { clock: false, break: false },
    ],
    [
      'a refused clock-in is dropped, and the break behind it with it',
      offShift,
      [clockIn({ rejected: 'No vehicle for you today.' }), breakOn()],
      {},
      { clock: false, break: false },
    ],
    [
      'a clock-in while the server already has the shift changes nothing',
      onShift,
      [clockIn()],
      {},
      { clock: false, break: false },
    ],
    [
      'a change without a readable time of its own goes by when it was queued',
      offShift,
      [clockIn({ body: { occurredAt: 'soon' }, createdAt: Date.parse(LATER) })],
      { onShift: true, clockInAt: LATER },
      { clock: true, break: false },
    ],
    [
      'trip and other changes are not the shift’s',
      onShift,
      [change('/api/driver/fuel'), change('/api/driver/break'), change('/api/driver/help')],
      {},
      { clock: false, break: false },
    ],
  ])('%s', (_name, me, changes, expected, waiting) => {
    // Copied before the call so that a write into the passed record would show up below. A shallow
    // copy is enough, as the record's fields are flat values; an undefined record stays undefined.
    const before = me && { ...me };
    const shown = applyShiftPending(me, changes);
    // Expected fields are laid over the input, so {} means the record is unchanged. Without a
    // record the base is { onShift: false }, the same one applyShiftPending starts from.
    expect(shown.me).toEqual({ ...(me ?? { onShift: false }), ...expected });
    expect(shown.waiting).toEqual(waiting);
    // The stored record is never changed in place.
    expect(me).toEqual(before);
  });

  it('hands back the same record when nothing applies', () => {
    // toBe compares identity, which toEqual above cannot: an equal copy would fail here. Off
    // shift, both the break end and the clock-out are steps that do not fit, so neither makes a
    // new object.
    expect(applyShiftPending(onShift, []).me).toBe(onShift);
    expect(applyShiftPending(offShift, [breakOff(), clockOut()]).me).toBe(offShift);
    expect(applyShiftPending(undefined, [breakOn()]).me).toBeUndefined();
  });
});
