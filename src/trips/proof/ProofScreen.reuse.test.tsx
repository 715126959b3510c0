/*
 * Checks that a screen the drawer keeps mounted drops the photo it holds when it is given another
 * trip.
 */
import { screen } from '@testing-library/react-native';

import { ProofScreen, showProof, press, ready } from './proofTestKit';

describe('a reused screen', () => {
  it('starts afresh for another trip', async () => {
    const { rerender } = showProof('pickup');
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    rerender(
      <ProofScreen
        route={{ key: 'proof-1', name: 'proof', params: { tripId: 'other', step: 'pickup' } }}
        navigation={{} as never}
      />,
    );
    // Only `tripId` changed, yet that changes the form's key, so its state is rebuilt.
    expect(screen.queryByLabelText('The photo you took')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
  });
});
