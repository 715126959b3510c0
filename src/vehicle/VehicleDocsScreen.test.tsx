/*
 * Tests the vehicle papers screen from the list answer to the opening of a document. Each case
 * stubs the driver record and the document list and draws the screen; the cases that ask for a
 * link stub its path before the tap. The opening module is replaced by a fake, whose show and
 * abandon calls tell whether a document was opened or given up.
 */
import { screen } from '@testing-library/react-native';

import type { DriverRecord } from '../api/driverTypes';
import { API_URL } from '../app/config';
import { startOpening } from './openDocument';
import { aDriver, button, draw, held, ME, setUpScreenKit, tap } from './screenTestKit';
import { SIGNAL_NOTE, VehicleDocsScreen } from './VehicleDocsScreen';

jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./screenTestKit').mockNavigation,
}));
// The bare mock returns undefined; beforeEach gives it the opening object.
jest.mock('./openDocument', () => ({ startOpening: jest.fn() }));

const kit = setUpScreenKit();
const DOCS = '/api/driver/vehicle/documents';
/**
 * Stands in for one opening: show receives the address, and abandon is called when no address
 * could be had.
 */
const opening = { show: jest.fn(async () => true), abandon: jest.fn() };

// The object is shared by all tests, so calls left from an earlier one would break the check that
// show was not called. mockReset also drops the return value, so mockReturnValue has to follow it.
beforeEach(() => {
  opening.show.mockClear().mockResolvedValue(true);
  opening.abandon.mockClear();
  jest.mocked(startOpening).mockReset().mockReturnValue(opening);
});

const aDoc = (over: object) => ({
  id: 'd1',
  name: 'Vehicle registration',
  documentType: 'Registration',
  status: 'Valid',
  daysUntil: 200,
  expiresAt: 'Jan 2, 2026',
  hasFile: true,
  ...over,
});

const REGISTRATION = aDoc({});
/**
 * Has no stored file but an https link, so it opens without a request to the server. One day left
 * also checks the singular wording.
 */
const INSURANCE = aDoc({
  id: 'd2',
  name: 'Insurance card',
  status: 'Expiring',
  daysUntil: 1,
  hasFile: false,
  fileUrl: 'https://files.example.com/ins.pdf',
});
/**
 * Marked Valid yet 3 days past its date, so the row must say expired. Its only link has a scheme
 * that does not count as a copy, so the row gets no button.
 */
const PERMIT = aDoc({
  id: 'd3',
  name: 'City permit',
  status: 'Valid',
  daysUntil: -3,
  expiresAt: 'Jun 13, 2025',
  hasFile: false,
  fileUrl: 'javascript:alert(1)',
});

/**
 * Both answers are registered before the draw, which starts the reads. The default list has one
 * paper with a stored copy, one with a link and one with neither.
 */
async function showDocs(json: unknown = [REGISTRATION, INSURANCE, PERMIT], me = aDriver()) {
  kit.stub.on('GET', ME, { json: me }).on('GET', DOCS, { json });
  await draw(<VehicleDocsScreen />);
}

/**
 * Puts the id in as given, so a test with an odd id must pass it already encoded.
 */
const linkPath = (id: string) => `/api/driver/documents/${id}/link`;

describe('the list', () => {
  it('shows each paper with its status; one without a usable copy cannot be pressed', async () => {
    await showDocs();
    expect(screen.getByText('Van 12')).toBeOnTheScreen();
    expect(screen.getByText('Valid until Jan 2, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Expires in 1 day')).toBeOnTheScreen();
    expect(screen.getByText('Expired Jun 13, 2025')).toBeOnTheScreen();
    expect(button('Open Vehicle registration')).toBeEnabled();
    expect(button('Open Insurance card')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Open City permit' })).toBeNull();
    expect(screen.getByText('City permit')).toBeOnTheScreen();
    expect(screen.getByText('Recorded, but no copy uploaded')).toBeOnTheScreen();
    expect(screen.getByText(SIGNAL_NOTE)).toBeOnTheScreen();
  });

  // The screen picks its text by vehicleName alone; onShift does not enter into it.
  it.each<[string, DriverRecord, string]>([
    [
      'on a vehicle',
      aDriver(),
      'No papers have been uploaded for this van yet. Ask your office to add them.',
    ],
    [
      'off shift',
      aDriver({ onShift: false, vehicleName: null }),
      'Clock in on a vehicle and its papers will show here.',
    ],
  ])('an empty list %s says so', async (_case, me, text) => {
    // An entry without an id is dropped, so this list of one counts as empty.
    await showDocs([{ name: 'no id' }], me);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the load-error panel when the list cannot be read', async () => {
    kit.stub.on('GET', ME, { json: aDriver() }).on('GET', DOCS, { status: 503, json: {} });
    await draw(<VehicleDocsScreen />);
    expect(button('Retry loading')).toBeOnTheScreen();
  });
});

describe('opening', () => {
  it('asks for a link to a stored copy and opens it on the API origin', async () => {
    await showDocs();
    kit.stub.on('GET', linkPath('d1'), { json: { path: '/api/files/tok' } });
    await tap('Open Vehicle registration');
    expect(startOpening).toHaveBeenCalledTimes(1);
    expect(opening.show).toHaveBeenCalledWith(`${API_URL}/api/files/tok`);
    expect(kit.alerts.all()).toEqual([]);
  });

  it('opens a copy held elsewhere at once, without asking the server', async () => {
    await showDocs();
    await tap('Open Insurance card');
    expect(opening.show).toHaveBeenCalledWith('https://files.example.com/ins.pdf');
  });

  it.each<[string, object]>([
    ['a path to another host', { json: { path: '@evil.example/x' } }],
    ['a path that is no path', { json: { path: '.evil.example' } }],
    ['a refusal', { status: 404, json: { error: 'Not found' } }],
    ['no signal', 'unreachable' as never],
  ])('%s: nothing is opened and the driver is told', async (_case, answer) => {
    await showDocs();
    kit.stub.on('GET', linkPath('d1'), answer);
    await tap('Open Vehicle registration');
    expect(opening.show).not.toHaveBeenCalled();
    expect(opening.abandon).toHaveBeenCalled();
    expect(kit.alerts.last()).toMatchObject({
      title: 'Could not open it',
      message: 'Check your signal and try again, or ask your office to send it to you.',
    });
  });

  it('holds every row while a link is asked for; a second tap asks nothing', async () => {
    await showDocs();
    // Keeps the answer back until release, so the checks in between run while the link is still
    // being asked for.
    const answer = held({ json: { path: '/api/files/tok' } });
    kit.stub.on('GET', linkPath('d1'), answer.answer);
    await tap('Open Vehicle registration');
    expect(button('Open Insurance card')).toBeDisabled();
    await tap('Open Vehicle registration');
    await answer.release();
    expect(startOpening).toHaveBeenCalledTimes(1);
    // The lock has to lift once the answer is in, or no further paper could be opened.
    expect(button('Open Insurance card')).toBeEnabled();
  });

  it('puts an odd document id into the path as one segment', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await showDocs([aDoc({ id: 'a/b?c' })]);
    kit.stub.on('GET', linkPath('a%2Fb%3Fc'), { json: { path: '/api/files/t' } });
    await tap('Open Vehicle registration');
    expect(opening.show).toHaveBeenCalledWith(`${API_URL}/api/files/t`);
  });
});
