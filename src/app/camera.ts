// Loaded on phones and tablets (and by Jest); the web loads camera.web.ts.
import { PermissionsAndroid, Platform } from 'react-native';
import { launchCamera, type CameraOptions } from 'react-native-image-picker';

import { photoOfPickerAnswer } from './cameraRules';
import {
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_SIDE,
  PHOTO_MESSAGES,
  PhotoError,
  photoFailureText,
  type Photo,
} from './cameraTypes';

export const CAMERA_OPTIONS: CameraOptions = {
  mediaType: 'photo',
  includeBase64: true,
  maxWidth: PHOTO_MAX_SIDE,
  maxHeight: PHOTO_MAX_SIDE,
  quality: PHOTO_JPEG_QUALITY,
  saveToPhotos: false,
};

// The app declares CAMERA, so Android hands the picker nothing until it is granted at run time.
async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

// One still photo, or null when the driver cancels; fails with a message to show.
export async function takePhoto(): Promise<Photo | null> {
  if (!(await cameraAllowed())) throw new PhotoError(PHOTO_MESSAGES.permission);
  let answer;
  try {
    answer = await launchCamera(CAMERA_OPTIONS);
  } catch (error) {
    throw new PhotoError(photoFailureText(error, PHOTO_MESSAGES.notOpened));
  }
  return photoOfPickerAnswer(answer);
}
