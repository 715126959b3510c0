/*
 * Checks the vehicle list and the switch request against a stubbed server. Answers are set by
 * method and path on kit.stub, rows are tapped by their accessible names, and the tests then read
 * what was sent, queued or navigated to. An answer has to be in place before the draw or tap that
 * asks for it. Success, refusal, a request in flight and a lost signal each get a case, because
 * each leaves the rows in a different state.
 */
import { screen } from '@testing-library/react-native';

import { replayQueue } from '../../test/replayKit';
import { queued } from '../offline/queue';

import { ChangeVehicleScreen } from './ChangeVehicleScreen';
import {
  bodiesSent,
  button,
  draw,
  held,
  mockNavigation,
  queuedUrls,
  tap,
  setUpScreenKit,
} from './screenTestKit';

// Jest lifts this call above the imports, so the factory cannot lean on them. It fetches
// mockNavigation when the hook runs, and requireActual gives the same object the assertions look
// at.
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./screenTestKit').mockNavigation,
}));

const kit = setUpScreenKit();
const VEHICLES = '/api/driver/vehicles';
const SWITCH = '/api/driver/shift/vehicle';
const LIST = [
  { id: 'v12', name: 'Van 12', isCurrent: true },
  { id: 'v7', name: 'Van 7', isCurrent: false },
  { id: 's3', name: 'Sedan 3', isCurrent: false },
];

/**
 * Takes unknown rather than a vehicle list, so a test can send malformed entries. The stub comes
 * first because the screen reads the list as soon as it is drawn.
 */
const showList = (json: unknown = LIST) => {
  kit.stub.on('GET', VEHICLES, { json });
  return draw(<ChangeVehicleScreen />);
};

describe('the list', () => {
  it('shows each vehicle with the current one marked and held', async () => {
    await showList();
    expect(screen.getByRole('header', { name: 'Change vehicle' })).toBeOnTheScreen();
    expect(screen.getByText('For the rest of this shift')).toBeOnTheScreen();
    expect(button('Van 12, the van you are on')).toBeDisabled();
    expect(screen.getByText('You are here')).toBeOnTheScreen();
    expect(button('Move onto Van 7')).toBeEnabled();
    expect(button('Move onto Sedan 3')).toBeEnabled();
  });

  it('says so when no vehicle is in service', async () => {
    await showList([]);
    expect(screen.getByText('No vehicles are in service.')).toBeOnTheScreen();
  });

  // The first entry lacks an id and the second a name. Van 7 comes without isCurrent, which counts
  // as not current, so its row still offers the move.
  it('does not draw entries without an id or a name', async () => {
    await showList([{ name: 'Ghost' }, { id: 'x' }, { id: 'v7', name: 'Van 7' }]);
    expect(screen.queryByText('Ghost')).toBeNull();
    expect(button('Move onto Van 7')).toBeOnTheScreen();
  });

  it('offers a retry when the list cannot be read', async () => {
    kit.stub.on('GET', VEHICLES, { status: 500, json: {} });
    await draw(<ChangeVehicleScreen />);
    // Swapped only after the failed read has been drawn, so the list can appear through the retry
    // alone.
    kit.stub.on('GET', VEHICLES, { json: LIST });
    await tap('Retry loading');
    expect(button('Move onto Van 7')).toBeOnTheScreen();
  });
});

describe('switching', () => {
  it('moves the driver and shows today', async () => {
    await showList();
    kit.stub.on('POST', SWITCH, { json: {} });
    kit.stub.on('GET', VEHICLES, { json: LIST });
    await tap('Move onto Van 7');
    expect(bodiesSent(kit, SWITCH)).toEqual([{ vehicleId: 'v7' }]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('today');
  });

  it('holds every row while one switch is under way; a second tap sends nothing', async () => {
    await showList();
    // Keeps the request open until release(), which lets the assertions see the rows between the
    // tap and the answer.
    const answer = held({ json: {} });
    kit.stub.on('POST', SWITCH, answer.answer);
    kit.stub.on('GET', VEHICLES, { json: LIST });
    await tap('Move onto Van 7');
    expect(button('Move onto Sedan 3')).toBeDisabled();
    expect(button('Move onto Van 7')).toBeDisabled();
    await tap('Move onto Sedan 3');
    await answer.release();
    // Compared after the release: had the second tap gone through, a body with s3 would stand here
    // too.
    expect(bodiesSent(kit, SWITCH)).toEqual([{ vehicleId: 'v7' }]);
  });

  // The server's own words win when there are any; an empty body falls back to a sentence naming
  // the vehicle.
  it.each<[string, object, string]>([
    [
      'with the server’s reason',
      { status: 422, json: { error: 'Clock in first.' } },
      'Clock in first.',
    ],
    ['with an empty body', { status: 422, text: '' }, 'Could not move you onto Van 7.'],
  ])('a refusal %s shows in the box and the list stays usable', async (_case, answer, text) => {
    await showList();
    kit.stub.on('POST', SWITCH, answer);
    await tap('Move onto Van 7');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(button('Move onto Sedan 3')).toBeEnabled();
  });

  // An unreachable server is not a refusal: the switch goes into the queue and the driver moves on
  // to today. Until it is sent, two rows are held, Van 7 as waiting and Van 12 as current, since
  // the server has not changed its list.
  it('without signal the switch is queued, marked as waiting, then shown as the server has it', async () => {
    const { store } = await showList();
    kit.stub.on('POST', SWITCH, 'unreachable');
    kit.stub.on('GET', VEHICLES, 'unreachable');
    await tap('Move onto Van 7');
    expect(queuedUrls()).toEqual([SWITCH]);
    expect(queued()[0]?.label).toBe('Move onto Van 7');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('today');
    expect(button('Van 7, waiting to send')).toBeDisabled();
    expect(screen.getByText('Waiting to send')).toBeOnTheScreen();
    expect(button('Van 12, the van you are on')).toBeDisabled();

    // Both answers must be set before the replay. The new list, with isCurrent now on Van 7, is
    // what moves the mark.
    kit.stub.on('POST', SWITCH, { json: {} });
    kit.stub.on('GET', VEHICLES, {
      json: [
        { id: 'v12', name: 'Van 12', isCurrent: false },
        { id: 'v7', name: 'Van 7', isCurrent: true },
      ],
    });
    await replayQueue(store);
    expect(queued()).toEqual([]);
    expect(screen.queryByText('Waiting to send')).toBeNull();
    expect(button('Van 7, the van you are on')).toBeDisabled();
    expect(button('Move onto Van 12')).toBeEnabled();
  });
});
