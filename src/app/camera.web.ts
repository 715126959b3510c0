// Loaded by the web build; phones and tablets load camera.ts. The picker library's own web
// camera answers a PNG without base64 and never settles without a camera, so this twin asks
// the browser for a file and re-encodes it, which also drops EXIF and GPS data.
import { base64OfJpegDataUrl, fitWithin } from './cameraRules';
import {
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_SIDE,
  PHOTO_MESSAGES,
  PhotoError,
  type Photo,
} from './cameraTypes';

// Well above any phone photo; a bigger file is not a photo and would stall the page decoding it.
export const MAX_PHOTO_FILE_BYTES = 25 * 1024 * 1024;

// The chooser opens only from a tap, so the input is created and clicked before any await.
function chooseFile(): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  const chosen = new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
  });
  input.click();
  return chosen.finally(() => input.remove());
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new PhotoError(PHOTO_MESSAGES.unreadable);
  }
}

function reencode(image: ImageBitmap): string {
  const size = fitWithin(image, PHOTO_MAX_SIDE);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PhotoError(PHOTO_MESSAGES.unreadable);
  context.drawImage(image, 0, 0, size.width, size.height);
  const base64 = base64OfJpegDataUrl(canvas.toDataURL('image/jpeg', PHOTO_JPEG_QUALITY));
  if (!base64) throw new PhotoError(PHOTO_MESSAGES.unreadable);
  return base64;
}

// One still photo, or null when the driver closes the chooser; fails with a message to show.
export async function takePhoto(): Promise<Photo | null> {
  const file = await chooseFile();
  if (!file) return null;
  if (file.size > MAX_PHOTO_FILE_BYTES) throw new PhotoError(PHOTO_MESSAGES.tooLarge);
  const image = await decode(file);
  try {
    return { base64: reencode(image) };
  } finally {
    image.close();
  }
}
