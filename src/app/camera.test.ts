/*
 * Exercises the phone version of takePhoto with the picker mocked and Android's permission request
 * spied on. Each test starts on Android with the permission granted and a picker that returns one
 * JPEG, then changes the answer it is about.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { launchCamera } from 'react-native-image-picker';

import { takePhoto } from './camera';

// Jest hoists this above the imports, so camera.ts receives the mocked launchCamera as well.
jest.mock('react-native-image-picker', () => ({ launchCamera: jest.fn() }));
const picker = jest.mocked(launchCamera);
const request = jest.spyOn(PermissionsAndroid, 'request');

const originalOS = Platform.OS;
/**
 * Must stay configurable, or the next test and the final restore could not define it again.
 */
const onPlatform = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  picker.mockReset().mockResolvedValue({ assets: [{ base64: 'JPEG' }] });
  request.mockReset().mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  onPlatform('android');
});
afterAll(() => onPlatform(originalOS));

describe('taking a photo on a phone', () => {
  it('asks for the camera first, then opens the picker with the photo settings', async () => {
    await expect(takePhoto()).resolves.toEqual({ base64: 'JPEG' });
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    // Jest numbers calls across all mocks, so the two orders can be compared. If the picker was
    // never called, the 0 makes the check fail.
    expect(request.mock.invocationCallOrder[0]).toBeLessThan(
      picker.mock.invocationCallOrder[0] ?? 0,
    );
    // Written as literals, not read from CAMERA_OPTIONS, so a changed size or quality fails here.
    expect(picker).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: true,
      maxWidth: 1600,
      maxHeight: 1600,
      quality: 0.7,
      saveToPhotos: false,
    });
  });

  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'a camera permission answered %s never opens the picker',
    async (answer) => {
      request.mockResolvedValue(answer);
      await expect(takePhoto()).rejects.toThrow('Allow camera access to take trip photos.');
      expect(picker).not.toHaveBeenCalled();
    },
  );

  it('a permission request that fails counts as refused', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(takePhoto()).rejects.toThrow('Allow camera access to take trip photos.');
  });

  it('a cancel gives none', async () => {
    picker.mockResolvedValue({ didCancel: true });
    await expect(takePhoto()).resolves.toBeNull();
  });

  it('a picker that throws fails with its words, or the fallback', async () => {
    picker.mockRejectedValueOnce(new Error('Activity gone'));
    await expect(takePhoto()).rejects.toThrow('Activity gone');
    // Rejects with a plain string, not an Error, which is what brings out the fallback text.
    picker.mockRejectedValueOnce('odd');
    await expect(takePhoto()).rejects.toThrow('The camera could not be opened.');
  });

  it('does not ask for a permission outside Android', async () => {
    onPlatform('ios');
    await expect(takePhoto()).resolves.toEqual({ base64: 'JPEG' });
    expect(request).not.toHaveBeenCalled();
  });
});
