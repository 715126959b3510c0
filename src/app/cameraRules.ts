import type { ImagePickerResponse } from 'react-native-image-picker';

import { PHOTO_MESSAGES, PhotoError, type Photo } from './cameraTypes';

// The picker's answer as a photo, none (the driver cancelled) or a failure with its message.
export function photoOfPickerAnswer(answer: ImagePickerResponse): Photo | null {
  if (answer.didCancel) return null;
  if (answer.errorCode === 'camera_unavailable') throw new PhotoError(PHOTO_MESSAGES.noCamera);
  if (answer.errorCode === 'permission') throw new PhotoError(PHOTO_MESSAGES.permission);
  if (answer.errorCode) {
    const own = answer.errorMessage?.trim();
    throw new PhotoError(own ? own : PHOTO_MESSAGES.notOpened);
  }
  const base64 = answer.assets?.[0]?.base64;
  if (!base64) throw new PhotoError(PHOTO_MESSAGES.unreadable);
  return { base64 };
}

export interface Size {
  width: number;
  height: number;
}

// The largest size of the same shape that fits in a square of `maxSide`; never enlarged.
export function fitWithin({ width, height }: Size, maxSide: number): Size {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

// A canvas that cannot write JPEG falls back to PNG; that is not a photo the server takes.
export function base64OfJpegDataUrl(url: string): string | null {
  if (!url.startsWith(JPEG_DATA_URL)) return null;
  const base64 = url.slice(JPEG_DATA_URL.length);
  return base64 === '' ? null : base64;
}
