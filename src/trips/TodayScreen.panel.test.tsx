/*
 * Checks the fixed header, the shift panel and the banners stacked below it on the Today screen.
 * Most tests feed one driver record through showToday and read the texts it leads to; others put a
 * change in the queue first, so that the panel has something waiting when it is drawn. Times are
 * expected in the operator's zone, New York, and not in the zone of the test device.
 */
import { screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { ownerOf } from '../offline/owner';
import { enqueue } from '../offline/queue';
import {
  aDriver,
  alerts,
  answer,
  aTrip,
  button,
  held,
  inOrder,
  ME_PATH,
  mockNavigation,
  pathsSent,
  reporting,
  session,
  settle,
  showToday,
  stub,
  tap,
} from './todayTestKit';

describe('header and shift panel', () => {
  it('greets by the operator hour and shows the operator and the shift', async () => {
    await showToday();
    // It is 1 PM for the operator but 10 AM on the device, so a greeting by the device's clock
    // would say morning.
    expect(screen.getByRole('header', { name: 'Good afternoon, Maria' })).toBeTruthy();
    expect(screen.getByText('Acme Transit')).toBeTruthy();
    expect(screen.getByText('On shift')).toBeTruthy();
    // 12:30 UTC in the driver record is 8:30 in New York under summer time.
    expect(screen.getByText('Since 8:30 AM')).toBeTruthy();
    expect(screen.getByText('Vehicle · Van 12')).toBeTruthy();
    expect(screen.getByText('ML')).toBeTruthy();
    await tap('Open menu');
    expect(mockNavigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  // The van's name is cut from the change's label, "Move onto Van 7" giving "Van 7". The body
  // holds just the id v7, so without a label the panel can only speak of a vehicle change.
  it.each<[string, string | undefined, string]>([
    ['named after the van chosen', 'Move onto Van 7', 'Vehicle · Van 7 · Waiting to send'],
    ['without a name at hand', undefined, 'Vehicle change · Waiting to send'],
  ])('a vehicle switch waiting on the phone shows, %s', async (_case, label, line) => {
    await enqueue({
      kind: 'other',
      url: '/api/driver/shift/vehicle',
      method: 'POST',
      body: { vehicleId: 'v7' },
      ...(label ? { label } : {}),
      owner: ownerOf(session),
    });
    await showToday();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Vehicle · Van 12')).toBeNull();
  });

  it('keeps the menu and the greeting out of the list, and scrolls the shift panel with it', async () => {
    await showToday();
    // Searching inside the SectionList tells what scrolls: the clock button is found there, the
    // menu button and the greeting are not.
    const list = within(screen.UNSAFE_getByType(SectionList));
    expect(list.getByRole('button', { name: 'Clock out' })).toBeOnTheScreen();
    expect(list.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(list.queryByRole('header', { name: 'Good afternoon, Maria' })).toBeNull();
  });

  // Each row is a driver record, the texts it must produce and the label of its clock button. The
  // break began at 15:15 UTC, 11:15 in New York, and replaces the clock-in time on the panel.
  it.each([
    [
      'on a break while on shift',
      aDriver({ breakStartedAt: '2024-05-01T15:15:00Z' }),
      ['On a break', 'Since 11:15 AM'],
      'Clock out',
    ],
    [
      'off shift',
      aDriver({ onShift: false, clockInAt: null, vehicleName: null }),
      ['Off shift', 'Not clocked in'],
      'Clock in',
    ],
    ['without a name', aDriver({ fullName: undefined }), ['Good afternoon, Driver'], 'Clock out'],
  ])('%s', async (_, me, texts, clockButton) => {
    await showToday({ me: answer(me) });
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(button(clockButton)).toBeTruthy();
  });

  it('reads as off shift until the driver record arrives', async () => {
    // Held so that the panel is drawn with no driver record; a missing record must read as off
    // shift and not as an error.
    const me = held(aDriver());
    await showToday({ me: me.answer });
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(screen.getByText('Not clocked in')).toBeTruthy();
    expect(button('Clock in')).toBeTruthy();
    await me.release();
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();
  });

  it('offers to retry when the driver record cannot be loaded', async () => {
    // Each part of the screen that reads the driver record asks again as it appears.
    let meUp = false;
    // The function looks at meUp on each call, so switching the flag turns later reads from
    // failure to success without registering new answers.
    const me = () => Promise.resolve(meUp ? answer(aDriver()) : { status: 500, json: {} });
    stub.on('GET', ME_PATH, me, 5);
    await showToday({ me, trips: answer([aTrip()]) });
    expect(screen.getByText("Couldn't load your shift")).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();
    // The trip list does not depend on it.
    expect(screen.getByText('Rider 1')).toBeTruthy();

    meUp = true;
    // The number of failed reads before this point is not fixed, so the test notes the count and
    // looks only at what follows.
    const readsBefore = pathsSent().length;
    await tap('Retry loading your shift');
    await settle();
    // One read, and of the driver alone: retrying the shift does not read the trips again.
    expect(pathsSent().slice(readsBefore)).toEqual([`GET ${ME_PATH}`]);
    expect(screen.queryByText("Couldn't load your shift")).toBeNull();
    expect(screen.getByText('On shift')).toBeTruthy();
  });
});

describe('under the shift panel', () => {
  it('stacks break and help, the offline banner and the tracking banner in that order', async () => {
    // Any kind of queued change brings up the offline banner, even one that has nothing to do with
    // the shift.
    await enqueue({
      kind: 'other',
      url: '/api/driver/fuel',
      method: 'POST',
      body: { gallons: 10 },
      owner: ownerOf(session),
    });
    // Reporting is on but has no age for a last report, and this state makes the tracking banner
    // appear.
    reporting.mockReturnValue({ on: true, staleMs: null, triedItself: false });
    await showToday();
    inOrder(
      'Since 8:30 AM',
      'Out for Lunch',
      'Need help',
      '1 change waiting to send.',
      'The office cannot see where you are.',
      'Upcoming trips',
    );
  });

  it('reloads the driver after a break change', async () => {
    await showToday();
    // The break post answers with an empty object, so the new state has to come from the driver
    // read registered with it.
    stub
      .on('POST', '/api/driver/break?on=true', answer({}))
      .on('GET', ME_PATH, answer(aDriver({ breakStartedAt: '2024-05-01T17:00:00Z' })));
    await tap('Go out for lunch');
    await alerts.press('Out for Lunch');
    await settle();
    expect(screen.getByText('On a break')).toBeTruthy();
    expect(button('Come back in from lunch')).toBeTruthy();
  });
});
