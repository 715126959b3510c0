import { useCallback } from 'react';

import { takePhoto } from '../../app/camera';
import { photoFailureText, PHOTO_MESSAGES } from '../../app/cameraTypes';

// The photo buttons' action. The camera opens inside the tap, before anything is awaited,
// since the browser opens its file chooser only from a tap.
export function usePhotoTaker(
  onPhoto: (base64: string) => void,
  onError: (message: string | null) => void,
) {
  return useCallback(() => {
    onError(null);
    takePhoto().then(
      (photo) => {
        if (photo) onPhoto(photo.base64);
      },
      (error: unknown) => onError(photoFailureText(error, PHOTO_MESSAGES.notOpened)),
    );
  }, [onPhoto, onError]);
}
