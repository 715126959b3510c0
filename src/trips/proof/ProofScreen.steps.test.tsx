/*
 * Walks a drop-off and a pickup from the opened form to the requests they produce, checking both
 * the refusals and the exact bodies sent. The tests fill in the photo, the signature pad and the
 * signer fields through the rendered controls, then tap the submit button. A refused form shows a
 * message, while an accepted one ends with a single call to go back. Which inputs are demanded
 * depends on the proof rules handed to `showProof`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aTrip } from '../tripTestKit';
import { drawStroke, padLayout } from './padTestKit';
import {
  mockGoBack,
  position,
  TODAY,
  BASE,
  AT,
  stub,
  showProof,
  press,
  sent,
  pad,
  LINE,
  ready,
} from './proofTestKit';

describe('a drop-off', () => {
  it('sends the photo, the signature and the step, in that order, then goes back to where the driver started', async () => {
    showProof('dropoff', { requireDropoffPhoto: true, requireDropoffSignature: true });
    await ready();
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('POST', `${BASE}/pod`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);

    press('Take photo');
    expect(await screen.findByLabelText('The photo you took')).toBeOnTheScreen();
    // The test renderer does no layout, so the pad is given its size by hand. The same 320 and 180
    // are expected back as the signature's width and height.
    padLayout(pad(), 320, 180);
    drawStroke(pad(), LINE);
    fireEvent.press(screen.getByRole('radio', { name: 'Signed by family member' }));
    press('Complete drop-off');

    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // The array comparison fixes the order as well as the content. A drop-off photo goes out with
    // kind 1 and the step with status 5.
    expect(sent()).toEqual([
      ['POST', `${BASE}/evidence`, { kind: 1, imageBase64: 'JPEG1', ...AT }],
      [
        'POST',
        `${BASE}/pod`,
        {
          signerName: 'Mary Ann Smith',
          signerRole: 'Family member',
          signatureStrokes: [LINE],
          signatureWidth: 320,
          signatureHeight: 180,
          ...AT,
        },
      ],
      ['PATCH', `${BASE}/status`, { status: 5, ...AT }],
    ]);
  });

  // Without rules the photo is optional but the signature is required.
  it('with the rules missing asks for a signature first and sends nothing', async () => {
    showProof('dropoff');
    await ready();
    expect(screen.getByText('Photo at the drop-off (optional)')).toBeOnTheScreen();
    expect(screen.getByText('Signature')).toBeOnTheScreen();
    press('Complete drop-off');
    expect(
      await screen.findByText('Ask the passenger to sign, or tap “They cannot sign”.'),
    ).toBeOnTheScreen();
    // The form is checked before the position is read, so a refused tap costs neither a location
    // request nor a network call.
    expect(position).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('does not count a single tap as signed', async () => {
    showProof('dropoff');
    await ready();
    // A stroke with one point, here [5, 5], leaves the form unsigned although the pad was touched.
    drawStroke(pad(), [[5, 5]]);
    press('Complete drop-off');
    expect(
      await screen.findByText('Ask the passenger to sign, or tap “They cannot sign”.'),
    ).toBeOnTheScreen();
  });

  it('asks for the signer name when the pre-filled name was cleared', async () => {
    showProof('dropoff');
    await ready();
    drawStroke(pad(), LINE);
    // Two spaces are typed text, not null, so the rider's name does not come back in their place;
    // the blank name is then refused.
    fireEvent.changeText(screen.getByLabelText('Name of the person who signed'), '  ');
    press('Complete drop-off');
    expect(await screen.findByText('Enter the name of the person signing.')).toBeOnTheScreen();
  });

  it('drops a signature given up on: the reason goes without strokes', async () => {
    showProof('dropoff');
    await ready();
    drawStroke(pad(), LINE);
    press('They cannot sign');
    expect(screen.queryByLabelText('Name of the person who signed')).toBeNull();
    // With a required signature, giving up on signing only swaps one demand for another: a reason
    // must now be given.
    press('Complete drop-off');
    expect(await screen.findByText('Say why the passenger cannot sign.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Why the passenger cannot sign'), ' Hands shake ');
    stub
      .on('POST', `${BASE}/pod`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);
    press('Complete drop-off');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // The reason is trimmed, from " Hands shake " to "Hands shake", and the line drawn earlier
    // must not appear in the body. The name and role are the untouched defaults.
    expect(sent()[0]).toEqual([
      'POST',
      `${BASE}/pod`,
      {
        signerName: 'Mary Ann Smith',
        signerRole: 'Passenger',
        unableToSignReason: 'Hands shake',
        ...AT,
      },
    ]);
  });

  it('shows an empty pad again after "They can sign after all"', async () => {
    showProof('dropoff');
    await ready();
    drawStroke(pad(), LINE);
    press('They cannot sign');
    // Each toggle empties the strokes held by the form, so toggling there and back does not
    // restore the line drawn before.
    press('They can sign after all');
    press('Complete drop-off');
    expect(
      await screen.findByText('Ask the passenger to sign, or tap “They cannot sign”.'),
    ).toBeOnTheScreen();
  });

  // An optional signature makes the reason optional too, and with neither there is nothing to post
  // to the `pod` address.
  it('with an optional signature, "They cannot sign" and no reason sends no proof of delivery', async () => {
    showProof('dropoff', { requireDropoffSignature: false, requireDropoffPhoto: true });
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    press('They cannot sign');
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);
    press('Complete drop-off');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(sent().map(([, url]) => url)).toEqual([`${BASE}/evidence`, `${BASE}/status`]);
  });
});

describe('a pickup', () => {
  it('needs the photo when the operator requires it, and has no signature', async () => {
    showProof('pickup', { requirePickupPhoto: true });
    await ready();
    expect(screen.getByText('Photo at the pickup')).toBeOnTheScreen();
    // For a pickup the signature card is left out altogether, not merely marked optional.
    expect(screen.queryByText(/Signature/)).toBeNull();
    press('Load the passenger');
    expect(await screen.findByText('Take a photo at the pickup first.')).toBeOnTheScreen();

    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 4 })] }, Infinity);
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    // The complaint must vanish as soon as the photo arrives, before the next tap on the submit
    // button.
    expect(screen.queryByText('Take a photo at the pickup first.')).toBeNull();
    press('Load the passenger');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // A pickup photo carries kind 0 and the step status 4, against 1 and 5 for a drop-off.
    expect(sent()).toEqual([
      ['POST', `${BASE}/evidence`, { kind: 0, imageBase64: 'JPEG1', ...AT }],
      ['PATCH', `${BASE}/status`, { status: 4, ...AT }],
    ]);
  });
});
