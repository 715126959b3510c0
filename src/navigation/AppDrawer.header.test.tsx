/*
 * Renders the frame, opens the drawer and checks its driver header: the texts drawn, the label
 * read out and where a press leads. Each test registers its server answers before rendering,
 * because the reads begin with the first render, and settles before it opens the drawer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DriverRecord } from '../api/driverTypes';
import {
  aDriver,
  aSession,
  drawerStatus,
  openDrawer,
  openRoute,
  renderFrame,
  settle,
  shownRoute,
  answer,
  link,
} from './drawerTestKit';

describe('driver header', () => {
  it.each<[string, DriverRecord | 'unreachable', string, string, string, string, string]>([
    [
      'on shift',
      aDriver({ onShift: true }),
      'Lakeside Transit',
      'Dana Whitfield',
      'DW',
      'On shift · Lakeside Transit',
      'Dana Whitfield, on shift. Open your profile',
    ],
    [
      'off shift',
      aDriver(),
      'Lakeside Transit',
      'Dana Whitfield',
      'DW',
      'Off shift · Lakeside Transit',
      'Dana Whitfield, off shift. Open your profile',
    ],
    [
      'without a driver record',
      'unreachable',
      'Lakeside Transit',
      'Driver',
      '–',
      'Off shift · Lakeside Transit',
      'Driver, off shift. Open your profile',
    ],
    [
      'without a name or operator name',
      aDriver({ fullName: undefined, onShift: true }),
      '',
      'Driver',
      '–',
      'On shift · Tovel',
      'Driver, on shift. Open your profile',
    ],
  ])('%s', async (_case, me, operatorName, name, avatar, statusLine, label) => {
    // The text 'unreachable' in place of a record makes the driver read fail, so the header has to
    // manage with the session alone.
    answer(me);
    renderFrame(aSession({ operatorName }));
    await settle();
    openDrawer();

    expect(link(label)).toBeOnTheScreen();
    // Drawn over the link and left out of what is read: the link's label says it all.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText(name, drawn)).toBeOnTheScreen();
    // The avatar shows the record's own initials, never those of the stand-in name.
    expect(screen.getByText(avatar, drawn)).toBeOnTheScreen();
    expect(screen.getByText(statusLine, drawn)).toBeOnTheScreen();
    // Without the hidden-elements option the same text must not be found, which proves that it is
    // drawn but kept from screen readers.
    expect(screen.queryByText(statusLine)).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['from today', async () => undefined],
    ['from the profile itself', () => openRoute('profile')],
  ])('opens the profile and closes the drawer %s', async (_case, go) => {
    answer();
    renderFrame();
    await settle();
    await go();
    openDrawer();

    // Starting from the profile, the route is already shown, so the drawer has to close itself;
    // from today, navigating closes it.
    fireEvent.press(link(/Open your profile$/));
    await settle();

    expect(shownRoute()).toBe('profile');
    expect(drawerStatus()).toBe('closed');
  });
});
