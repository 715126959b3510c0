/*
 * Checks the two ways a photo attempt can end without a photo: a cancel, where the camera answers
 * null, and a refusal, where it rejects with a message. Neither may disturb what the screen
 * already shows.
 */
import { screen } from '@testing-library/react-native';

import { PhotoError } from '../../app/cameraTypes';
import { camera, showProof, press, settle, ready } from './proofTestKit';

describe('the camera', () => {
  it('a cancel leaves the screen as it was, without a message', async () => {
    showProof('pickup');
    await ready();
    camera.mockResolvedValue(null);
    press('Take photo');
    await settle();
    expect(screen.queryByLabelText('The photo you took')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
  });

  it.each([['Allow camera access to take trip photos.'], ['This device has no camera available.']])(
    'a refusal shows "%s" and keeps the photo held',
    async (message) => {
      showProof('pickup');
      await ready();
      press('Take photo');
      await screen.findByLabelText('The photo you took');
      // Set only once a first photo is held, so it is the retake that fails and there is a photo
      // to lose.
      camera.mockRejectedValue(new PhotoError(message));
      press('Take it again');
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByLabelText('The photo you took')).toBeOnTheScreen();
    },
  );
});
