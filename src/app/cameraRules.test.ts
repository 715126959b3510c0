/*
 * Table-driven checks of three pure rules: what a picker answer turns into, how a photo is scaled
 * down, and which data URLs yield base64 text. A picker failure is thrown with its message, while
 * an unusable canvas answer comes back as null.
 */
import type { ImagePickerResponse } from 'react-native-image-picker';

import { base64OfJpegDataUrl, fitWithin, photoOfPickerAnswer } from './cameraRules';

describe('the picker answer', () => {
  it.each<[string, ImagePickerResponse, string]>([
    ['no camera', { errorCode: 'camera_unavailable' }, 'This device has no camera available.'],
    ['permission refused', { errorCode: 'permission' }, 'Allow camera access to take trip photos.'],
    ['another failure with words', { errorCode: 'others', errorMessage: 'Busy' }, 'Busy'],
    ['another failure without words', { errorCode: 'others' }, 'The camera could not be opened.'],
    ['blank words', { errorCode: 'others', errorMessage: '  ' }, 'The camera could not be opened.'],
    ['no image', { assets: [] }, 'That photo could not be read — please try again.'],
    [
      'an image without base64',
      { assets: [{ uri: 'file:///x.jpg' }] },
      'That photo could not be read — please try again.',
    ],
  ])('%s fails with its message', (_case, answer, message) => {
    expect(() => photoOfPickerAnswer(answer)).toThrow(message);
  });

  // The cancel flag is checked before the error code, so an answer carrying both ends quietly as
  // null.
  it('a cancel gives none, even with other fields', () => {
    expect(photoOfPickerAnswer({ didCancel: true, errorCode: 'others' })).toBeNull();
  });

  it('gives the first image as base64', () => {
    expect(photoOfPickerAnswer({ assets: [{ base64: 'AAA' }, { base64: 'BBB' }] })).toEqual({
      base64: 'AAA',
    });
  });
});

describe('fitting a photo in 1600 px', () => {
  // One scale serves both sides: 4000 by 3000 gives 1600 / 4000 = 0.4, hence 1600 by 1200. It is
  // capped at 1, so 800 by 600 stays. For 10000 by 3 the height comes to 0.48, which rounds to 0
  // and is raised to 1.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1200, height: 1600 },
    ],
    [
      { width: 1600, height: 900 },
      { width: 1600, height: 900 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 10000, height: 3 },
      { width: 1600, height: 1 },
    ],
  ])('%j becomes %j', (size, fitted) => {
    expect(fitWithin(size, 1600)).toEqual(fitted);
  });
});

describe('the canvas answer', () => {
  // The prefix alone, with no data after it, counts as no photo.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0K', null],
    ['data:image/jpeg;base64,', null],
    ['data:,', null],
  ])('%s gives %p', (url, base64) => {
    expect(base64OfJpegDataUrl(url)).toBe(base64);
  });
});
