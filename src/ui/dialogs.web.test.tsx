/*
 * Mounts the dialog host, asks for dialogs directly or through the feedback helpers, then presses
 * or closes them and reads what is left on screen. The mock points those helpers at the same web
 * module the host is drawn from, so both ends meet in one queue. That queue is created once with
 * the module and outlives each test, so a dialog left unanswered would still be first in line when
 * the next test mounts its host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost, showDialog } from './dialogs.web';
import { confirmAction, notify } from './feedback';
import { renderThemed } from './uiTestKit';

// The feedback helpers over the in-page dialogs, as the web build wires them.
jest.mock('./dialogs', () => jest.requireActual('./dialogs.web'));

const renderHost = () => renderThemed(<DialogHost />);

describe('web dialogs', () => {
  it('draws nothing while no dialog is asked for', () => {
    renderHost();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows queued dialogs one after another with real buttons', () => {
    renderHost();
    const onDelete = jest.fn();
    // Asking for a dialog notifies the mounted host outside any press event, so act is needed to
    // have it drawn before the queries run.
    act(() => {
      showDialog({
        title: 'Delete photo?',
        message: 'The photo is removed from this trip.',
        buttons: [
          { text: 'Keep', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: onDelete },
        ],
      });
      // Queued behind the open question: it stays undrawn until the first dialog is answered.
      showDialog({ title: 'Photo deleted', message: '', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByRole('heading', { name: 'Delete photo?' })).toBeOnTheScreen();
    expect(screen.getByText('The photo is removed from this trip.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Keep' })).toBeOnTheScreen();
    expect(screen.queryByText('Photo deleted')).toBeNull();

    // One press does two things in order: the first dialog leaves the queue, which brings up the
    // next one, and then onDelete runs.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Photo deleted' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.toJSON()).toBeNull();
  });

  // The page's dialog takes its accessible name and description from these references.
  test.each([
    ['with a message', 'Your shift ends now.'],
    ['without a message', ''],
  ])('names the dialog by its title and describes it only %s', (_, message) => {
    renderHost();
    act(() => notify('Clock out?', message));
    // Looks up the component rather than a host view, so the aria references can be read just as
    // they were passed to it.
    const modal = screen.UNSAFE_getByType(Modal);
    const title = screen.getByRole('heading', { name: 'Clock out?' });
    expect(modal.props['aria-labelledby']).toEqual(expect.any(String));
    expect(modal.props['aria-labelledby']).toBe(title.props.nativeID);
    const described: unknown = modal.props['aria-describedby'];
    // An empty message must leave the reference out altogether, rather than point at a text with
    // nothing in it.
    if (message) expect(described).toBe(screen.getByText(message).props.nativeID);
    else expect(described).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  test.each([
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    // Escape reaches the modal as a close request.
    ['a close request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('a confirmation closed by %s answers no', async (_, close) => {
    renderHost();
    // Starts as the opposite of the expected answer, so the test cannot pass on the placeholder
    // promise if the real one is never assigned.
    let asked: Promise<boolean> = Promise.resolve(true);
    act(() => {
      asked = confirmAction({ title: 'Clock out?', message: 'Your shift ends now.' });
    });
    // Either way of closing ends in the request's onDismiss, which resolves the promise with
    // false; no button handler runs.
    act(close);
    await expect(asked).resolves.toBe(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('answers yes to the confirm button', async () => {
    renderHost();
    let asked: Promise<boolean> = Promise.resolve(false);
    act(() => {
      asked = confirmAction({ title: 'Take this trip?', message: '', confirmLabel: 'Take it' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Take it' }));
    await expect(asked).resolves.toBe(true);
  });

  it('gives a notice one OK button', () => {
    renderHost();
    act(() => notify("It's yours", 'The trip is on your list.'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.toJSON()).toBeNull();
  });
});
