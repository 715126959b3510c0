/*
 * Checks which view the run screen shows while its read is pending, has failed, holds bad data or
 * brings no stops. `boardView` is first tested alone as a plain function, then the same states are
 * reached through stubbed answers to the run request. `stub` has to hold an answer before the
 * action that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { aRun, aStop } from './runTestKit';
import {
  boardView,
  RunBoard,
  RunScreen,
  session,
  RUN,
  stub,
  settle,
  showRun,
  button,
  sharedRun,
} from './runScreenTestKit';

describe('board states', () => {
  // The two failed cases differ only in whether a run is at hand, and that alone decides between
  // the error panel and the content.
  it.each<[string, Parameters<typeof boardView>[0], ReturnType<typeof boardView>]>([
    ['loading', { run: undefined, loading: true, failed: false }, 'loading'],
    ['failed with nothing earlier', { run: undefined, loading: false, failed: true }, 'error'],
    ['failed with an earlier run', { run: aRun(), loading: false, failed: true }, 'content'],
    ['no stops', { run: aRun({ stops: [] }), loading: false, failed: false }, 'empty'],
    ['stops', { run: aRun(), loading: false, failed: false }, 'content'],
  ])('%s shows %s', (_case, state, view) => expect(boardView(state)).toBe(view));

  it('shows a spinner while the first read is out', async () => {
    // The placeholder is replaced only when the request is made and the promise's executor runs.
    // Calling `answer` before that would do nothing, hence the `settle` ahead of it.
    let answer: (a: StubAnswer) => void = () => undefined;
    stub.on('GET', RUN, () => new Promise<StubAnswer>((resolve) => (answer = resolve)));
    renderWithProviders(<RunScreen />, {
      preloadedState: { auth: { status: 'signedIn', session } },
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    await act(async () => answer({ json: aRun() }));
    await settle();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
  });

  it('offers a retry when the first read fails, and reads again', async () => {
    await showRun('unreachable');
    expect(screen.getByText("We couldn't load this. Tap to try again.")).toBeOnTheScreen();
    // Registered after the first read has failed, so that the retry is the read that gets this
    // run.
    stub.on('GET', RUN, { json: sharedRun() });
    fireEvent.press(button('Retry loading'));
    await settle();
    expect(screen.getByText('Next: 2. Bo Chan — pick up')).toBeOnTheScreen();
  });

  it('draws a stop whose position is text as one without a position', async () => {
    // A latitude of the wrong type costs the stop its position but not the whole read; a bad
    // `sequence`, in the next test, does fail the read.
    await showRun({ json: { stops: [{ ...aStop(), latitude: '41.8' }], isShared: false } });
    expect(screen.queryByText("We couldn't load this. Tap to try again.")).toBeNull();
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['a sequence that is no number', { stops: [{ ...aStop(), sequence: null }], isShared: false }],
  ])('a run with %s fails into the load-error panel', async (_case, answer) => {
    await showRun({ json: answer });
    expect(screen.getByText("We couldn't load this. Tap to try again.")).toBeOnTheScreen();
  });

  it('keeps an earlier run on screen when a later read fails', () => {
    // Rendering the board directly lets `run` and `failed` be set together, without staging a good
    // read followed by a bad one.
    renderWithProviders(
      <RunBoard
        run={sharedRun()}
        loading={false}
        failed
        onRetry={jest.fn()}
        emptyTitle="Nothing"
        emptyBody="Nothing at all"
      />,
      { preloadedState: { auth: { status: 'signedIn', session } } },
    );
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(screen.queryByText("We couldn't load this. Tap to try again.")).toBeNull();
  });

  it('says so when the run has no stops', async () => {
    await showRun(aRun({ stops: [] }));
    // The title and body are handed to the board as props, so this also checks the wording the run
    // screen passes in.
    expect(screen.getByText('Nothing on your run yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Trips assigned to you today will appear here as stops, in the order to drive them.',
      ),
    ).toBeOnTheScreen();
  });
});
