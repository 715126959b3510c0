/*
 * Runs the browser version of takePhoto against a fake page: one file input, one canvas and a
 * stubbed image decoder. A test starts takePhoto, plays the user by firing the input's events,
 * then awaits the outcome. The fakes are rebuilt before each test and taken off the global object
 * afterwards.
 */
import { MAX_PHOTO_FILE_BYTES, takePhoto } from './camera.web';

// Just enough of a page for the twin: a file input to click and a canvas to draw on.
class FakeInput extends EventTarget {
  /**
   * Extending EventTarget gives real listeners, so a dispatched `change` or `cancel` reaches the
   * handlers takePhoto added.
   */
  type = '';
  accept = '';
  style: Record<string, string> = {};
  attributes: Record<string, string> = {};
  files: { size: number }[] | null = null;
  clicks = 0;
  removed = false;
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  click() {
    this.clicks += 1;
  }
  remove() {
    this.removed = true;
  }
}

interface FakeCanvas {
  width: number;
  height: number;
  drawImage: jest.Mock;
  /**
   * The arguments of each toDataURL call, to check the format and quality asked for.
   */
  encoded: unknown[][];
  getContext: () => { drawImage: jest.Mock } | null;
  toDataURL: (...args: unknown[]) => string;
}

let input: FakeInput;
let canvas: FakeCanvas;
/**
 * What the canvas and the decoder will answer. Both are read when the fakes are called, so a test
 * can change them after takePhoto has started.
 */
let dataUrl: string;
let decoded: { width: number; height: number; close: jest.Mock } | Error;

function fakeCanvas(): FakeCanvas {
  const drawImage = jest.fn();
  const made: FakeCanvas = {
    width: 0,
    height: 0,
    drawImage,
    encoded: [],
    getContext: () => ({ drawImage }),
    toDataURL: (...args) => {
      made.encoded.push(args);
      return dataUrl;
    },
  };
  return made;
}

beforeEach(() => {
  input = new FakeInput();
  canvas = fakeCanvas();
  dataUrl = 'data:image/jpeg;base64,/9j/SCALED';
  decoded = { width: 4032, height: 3024, close: jest.fn() };
  Object.assign(globalThis, {
    document: {
      // Hands out the same input and canvas each time, which lets a test inspect the very objects
      // takePhoto used.
      createElement: (tag: string) => (tag === 'input' ? input : canvas),
      body: { appendChild: jest.fn() },
    },
    createImageBitmap: jest.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with the real
      // createImageBitmap.
      if (decoded instanceof Error) throw decoded;
      return decoded;
    }),
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'createImageBitmap');
});

/**
 * Sets the files before firing `change`, because the handler reads `input.files` at that moment.
 * Null stands for a change event with an empty list.
 */
function choose(file: { size: number } | null) {
  input.files = file ? [file] : [];
  input.dispatchEvent(new Event('change'));
}

describe('taking a photo in the browser', () => {
  it('clicks a camera file input before anything is awaited', () => {
    // Not awaited on purpose: the click must have happened by the time the call returns, within
    // the same tap.
    void takePhoto();
    expect(input.clicks).toBe(1);
    expect(input).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(input.attributes.capture).toBe('environment');
  });

  it('re-encodes the chosen file as JPEG 0.7 within 1600 px', async () => {
    const taking = takePhoto();
    // Can follow at once, since takePhoto adds its listeners before it first waits.
    choose({ size: 3_000_000 });
    await expect(taking).resolves.toEqual({ base64: '/9j/SCALED' });
    // The 4032 x 3024 image is scaled by 1600 / 4032, so the long side becomes 1600 and the other
    // 3024 * 1600 / 4032 = 1200.
    expect(canvas).toMatchObject({ width: 1600, height: 1200 });
    expect(canvas.drawImage).toHaveBeenCalledWith(decoded, 0, 0, 1600, 1200);
    expect(canvas.encoded).toEqual([['image/jpeg', 0.7]]);
    // The bitmap holds decoded pixels until it is closed, so releasing it is part of the result.
    expect((decoded as { close: jest.Mock }).close).toHaveBeenCalled();
    expect(input.removed).toBe(true);
  });

  it.each([
    ['the chooser is cancelled', () => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', () => choose(null)],
  ])('gives none when %s', async (_case, act) => {
    const taking = takePhoto();
    act();
    await expect(taking).resolves.toBeNull();
    expect(input.removed).toBe(true);
  });

  it.each([
    [
      'a file over the size cap',
      () => choose({ size: MAX_PHOTO_FILE_BYTES + 1 }),
      'That photo is too large — please take it again.',
    ],
    [
      'a file that does not decode',
      () => {
        // The 10-byte size passes the cap, so the refusal comes from decoding.
        decoded = new Error('InvalidStateError');
        choose({ size: 10 });
      },
      'That photo could not be read — please try again.',
    ],
    [
      'a canvas that cannot write JPEG',
      () => {
        // Browsers fall back to PNG when a canvas cannot write the requested type, so the data
        // URL's prefix is what gives the failure away.
        dataUrl = 'data:image/png;base64,iVBOR';
        choose({ size: 10 });
      },
      'That photo could not be read — please try again.',
    ],
  ])('refuses %s', async (_case, act, message) => {
    const taking = takePhoto();
    act();
    await expect(taking).rejects.toThrow(message);
  });
});
