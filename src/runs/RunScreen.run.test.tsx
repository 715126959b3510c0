/*
 * Checks the parts of the screen that describe the run as a whole: the summary line, the hand-off
 * to a maps link, the grouping of stops on the map and the aboard gauge. Each test shows a run
 * through `showRun` and then looks for text and accessibility labels, so the wording of those
 * labels is part of what is tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MAPS_URL } from '../app/config';
import { aRun, aTripStops } from './runTestKit';
import { settle, showRun, button, sharedRun } from './runScreenTestKit';

describe('the run', () => {
  it('sums the run up and offers the hand-off of the rest', async () => {
    await showRun(sharedRun());
    expect(
      screen.getByText(
        '1 of 4 stops done  ·  45 min driving  ·  2 passengers  ·  2 aboard at most',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Next: 2. Bo Chan — pick up')).toBeOnTheScreen();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fireEvent.press(button('Navigate the rest of the run (3 stops)'));
    await settle();
    // Of the three stops left, the last is the destination and the two before it are waypoints,
    // joined by an encoded `|` (`%7C`). Stops 3 and 4 share a position, which is why 41.9,-87.6
    // appears twice.
    expect(open).toHaveBeenCalledWith(
      `${MAPS_URL}/maps/dir/?api=1&destination=41.9%2C-87.6&waypoints=41.88%2C-87.63%7C41.9%2C-87.6&travelmode=driving`,
    );
    open.mockRestore();
  });

  it('groups the stops at each address at first, and fans them out once zoomed in close', async () => {
    await showRun(sharedRun());
    expect(screen.getByLabelText('2 stops: 1, 2. Zoom in to see them')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 stops: 3, 4. Zoom in to see them')).toBeOnTheScreen();
    expect(screen.getByLabelText('Route line')).toBeOnTheScreen();

    // The device map reports a street-level view: about 300 m across a 390-wide map.
    const map = screen.getByLabelText('Map of the run');
    // The layout goes first because a zoom depends on the map's width as well as on the degrees it
    // spans.
    fireEvent(map, 'layout', { nativeEvent: { layout: { width: 390, height: 260 } } });
    const close = { latitude: 41.9, longitude: -87.6, latitudeDelta: 0.002, longitudeDelta: 0.001 };
    await act(async () => fireEvent(map, 'regionChangeComplete', close));
    for (const label of [
      '1. Ann Lee — pick up. 12 Elm St, Springfield',
      '2. Bo Chan — pick up. 12 Elm St, Springfield',
      '3. Ann Lee — drop off. 12 Elm St, Springfield',
      '4. Bo Chan — drop off. 12 Elm St, Springfield',
    ]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByLabelText(/ stops: /)).toBeNull();
  });

  it('draws no map when no stop has a position, but lists them all', async () => {
    const stops = sharedRun().stops.map((s) => ({ ...s, latitude: null, longitude: null }));
    // With no position on any stop there is no region to frame, and the board then leaves the map
    // out.
    await showRun(aRun({ ...sharedRun(), stops }));
    expect(screen.queryByLabelText('Map of the run')).toBeNull();
    // One row for his pickup and one for his drop-off.
    expect(screen.getAllByText('Bo Chan')).toHaveLength(2);
  });

  it('shows the aboard gauge on a shared run only', async () => {
    await showRun(sharedRun());
    // A string has to match the whole text, so "2 aboard at most" inside the summary line isn't
    // counted.
    expect(screen.getAllByText('2 aboard')).toHaveLength(1);
    // The squares beside the words, in the same row: two taken.
    let gauge = screen.getByText('2 aboard').parent;
    // Host elements have a string as their type and composite ones don't, so this climbs to the
    // nearest accessible host element. If there is none, `gauge` ends as null and the expectation
    // fails.
    while (gauge && !(typeof gauge.type === 'string' && gauge.props.accessible)) {
      gauge = gauge.parent;
    }
    expect(gauge && within(gauge).getAllByTestId('seat-filled')).toHaveLength(2);
  });

  it('shows no gauge on a run of single trips', async () => {
    await showRun(aRun({ stops: aTripStops('a', 'Ann Lee', 1) }));
    expect(screen.queryByText(/aboard/)).toBeNull();
  });
});
