/*
 * Drives the drawer's menu inside the rendered frame: the order of its rows, where each one leads,
 * which one is marked as selected, and signing out. The tests share one sequence: register
 * answers, render, settle, move to another screen if needed, open the drawer, press, settle again.
 * Results are read from the navigator's route and drawer status, and for sign-out from the store
 * and the saved session.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadSession, saveSession } from '../app/session';
import {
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
import type { AppRouteName } from './routes';

describe('menu', () => {
  it('lists the thirteen destinations in order, after the profile link', async () => {
    answer();
    renderFrame();
    await settle();
    openDrawer();

    // Compares the complete list of links, so a row that is added, lost or moved fails here; the
    // profile link makes it fourteen entries.
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dana Whitfield, off shift. Open your profile',
      'Today',
      'My run',
      'Offers',
      'History',
      'Schedule',
      'Inbox',
      'Vehicle inspection',
      'Vehicle papers',
      'Change vehicle',
      'Report an incident',
      'Log fuel',
      'My paperwork',
      'Time off',
    ]);
  });

  // The columns are the row's label, the route and the title of the screen. Label and title differ
  // for the schedule: "Schedule" opens "My schedule".
  it.each<[string, AppRouteName, string]>([
    ['My run', 'run', 'My run'],
    ['Offers', 'offers', 'Offers'],
    ['History', 'history', 'History'],
    ['Schedule', 'schedule', 'My schedule'],
    ['Inbox', 'messages', 'Inbox'],
    ['Vehicle inspection', 'inspect', 'Vehicle inspection'],
    ['Vehicle papers', 'vehicleDocs', 'Vehicle papers'],
    ['Change vehicle', 'changeVehicle', 'Change vehicle'],
    ['Report an incident', 'incident', 'Report an incident'],
    ['Log fuel', 'fuel', 'Log fuel'],
    ['My paperwork', 'paperwork', 'My paperwork'],
    ['Time off', 'timeoff', 'Time off'],
  ])('"%s" closes the drawer and shows %s', async (label, route, title) => {
    answer();
    renderFrame();
    await settle();
    openDrawer();

    fireEvent.press(link(label));
    await settle();

    expect(shownRoute()).toBe(route);
    expect(drawerStatus()).toBe('closed');
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('"Today" leads back to today from another screen', async () => {
    answer();
    renderFrame();
    await settle();
    await openRoute('history');
    openDrawer();

    fireEvent.press(link('Today'));
    await settle();

    expect(shownRoute()).toBe('today');
    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
  });

  it('tapping the row of the shown screen only closes the drawer', async () => {
    answer();
    renderFrame();
    await settle();
    openDrawer();

    // The frame starts on today, so this press takes the branch that calls closeDrawer instead of
    // navigate.
    fireEvent.press(link('Today'));
    await settle();

    expect(shownRoute()).toBe('today');
    expect(drawerStatus()).toBe('closed');
  });
});

describe('selected row', () => {
  // Returns every selected label, not just the first, so two rows marked at once would fail the
  // comparison.
  const selectedRows = () =>
    screen
      .getAllByRole('link')
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);

  it.each<[string, () => Promise<void>, string[]]>([
    ['a fresh start', async () => undefined, ['Today']],
    ['the fuel log', () => openRoute('fuel'), ['Log fuel']],
    ['the inbox', () => openRoute('messages'), ['Inbox']],
    ['a trip detail, which has no row', () => openRoute('tripDetail', { tripId: 't-1' }), []],
    ['the profile, which has no row', () => openRoute('profile'), []],
  ])('on %s', async (_case, go, expected) => {
    answer();
    renderFrame();
    await settle();
    await go();
    openDrawer();

    expect(selectedRows()).toEqual(expected);
  });
});

describe('sign-out', () => {
  it('signs out at once, without asking, and forgets the session', async () => {
    answer();
    // Saved before rendering so that there is something to forget; otherwise the null read at the
    // end would prove nothing.
    await saveSession(aSession());
    const { store } = renderFrame();
    await settle();
    openDrawer();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();

    expect(store.getState().auth).toEqual({ status: 'signedOut', session: null });
    expect(await loadSession()).toBeNull();
  });
});
