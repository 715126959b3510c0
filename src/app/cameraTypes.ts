// What both camera twins hand back: one still photo as the base64 text of a JPEG.
export interface Photo {
  base64: string;
}

// A failure the driver can act on; its message is shown as it stands.
export class PhotoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoError';
  }
}

export const PHOTO_MESSAGES = {
  noCamera: 'This device has no camera available.',
  permission: 'Allow camera access to take trip photos.',
  notOpened: 'The camera could not be opened.',
  unreadable: 'That photo could not be read — please try again.',
  tooLarge: 'That photo is too large — please take it again.',
} as const;

// Phones give at most this many pixels on a side; the web twin scales down to the same.
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.7;

// A failure's message when it is one of ours or the picker's, else the fallback.
export function photoFailureText(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
