/*
 * Checks the proof rules as plain functions: what a step asks for under the operator's rules, the
 * first message the driver gets, and the body sent as proof of delivery. The cases are mostly
 * table rows laid over one default form, so a row names only the fields that matter to it. Some
 * incomplete forms appear on both sides: a required signature gives a message, and the body for
 * the same form is null.
 */
import type { ProofRules } from '../../api/driverTypes';
import type { ProofStep } from '../../navigation/routes';
import { podOf, proofNeeds, proofProblem, type ProofForm } from './proofRules';

/**
 * Two points are the fewest that count as a signature.
 */
const LINE = [
  [
    [1, 1],
    [20, 12],
  ],
] as const;
const TAP = [[[5, 5]]] as const;

/**
 * The default has a signer name but no photo and no strokes; the given fields are spread last, so
 * they win.
 */
const aForm = (fields: Partial<ProofForm> = {}): ProofForm => ({
  photo: null,
  strokes: [],
  padSize: { width: 0, height: 0 },
  signerName: 'Mary Ann Smith',
  signerRole: 'Passenger',
  cannotSign: false,
  reason: '',
  ...fields,
});

describe('what each step needs', () => {
  // Undefined rules and an empty object both ask for the drop-off signature, because only an
  // explicit false makes it optional. The pickup row with drop-off flags shows that one step's
  // flags do not reach the other.
  it.each<[ProofStep, ProofRules | undefined, boolean, boolean | null]>([
    ['pickup', undefined, false, null],
    ['pickup', { requirePickupPhoto: true }, true, null],
    ['pickup', { requireDropoffPhoto: true, requireDropoffSignature: true }, false, null],
    ['dropoff', undefined, false, true],
    ['dropoff', {}, false, true],
    ['dropoff', { requireDropoffSignature: false }, false, false],
    ['dropoff', { requireDropoffPhoto: true, requireDropoffSignature: false }, true, false],
    ['dropoff', { requirePickupPhoto: true, requireDropoffSignature: true }, false, true],
  ])('%s under %j: photo %p, signature %p', (step, rules, photo, signature) => {
    expect(proofNeeds(step, rules)).toEqual({ photo, signature });
  });
});

describe('checks before sending', () => {
  // With both required, a row must set a photo to get as far as the signature checks. The row
  // without a drop-off photo lacks a signature too, yet expects the photo message, which fixes the
  // order.
  const strict = { photo: true, signature: true };
  it.each<
    [
      string,
      ProofStep,
      { photo: boolean; signature: boolean | null },
      Partial<ProofForm>,
      string | null,
    ]
  >([
    [
      'no pickup photo',
      'pickup',
      { photo: true, signature: null },
      {},
      'Take a photo at the pickup first.',
    ],
    ['no drop-off photo', 'dropoff', strict, {}, 'Take a photo at the drop-off first.'],
    [
      'nothing signed',
      'dropoff',
      strict,
      { photo: 'J' },
      'Ask the passenger to sign, or tap “They cannot sign”.',
    ],
    [
      'a tap only',
      'dropoff',
      strict,
      { photo: 'J', strokes: TAP },
      'Ask the passenger to sign, or tap “They cannot sign”.',
    ],
    [
      'cannot sign, no reason',
      'dropoff',
      strict,
      { photo: 'J', cannotSign: true, reason: '  ' },
      'Say why the passenger cannot sign.',
    ],
    [
      'signed, no name',
      'dropoff',
      strict,
      { photo: 'J', strokes: LINE, signerName: ' ' },
      'Enter the name of the person signing.',
    ],
    ['signed and named', 'dropoff', strict, { photo: 'J', strokes: LINE }, null],
    [
      'cannot sign with a reason',
      'dropoff',
      strict,
      { photo: 'J', cannotSign: true, reason: 'Hands' },
      null,
    ],
    ['optional signature left out', 'dropoff', { photo: false, signature: false }, {}, null],
    ['optional photo left out at pickup', 'pickup', { photo: false, signature: null }, {}, null],
  ])('%s: %p', (_case, step, needs, fields, problem) => {
    expect(proofProblem(step, needs, aForm(fields))).toBe(problem);
  });
});

describe('the proof of delivery sent', () => {
  it('carries the strokes and the pad size when signed, and no reason', () => {
    const pod = podOf(
      'dropoff',
      aForm({
        strokes: LINE,
        padSize: { width: 320, height: 180 },
        signerRole: 'Attendant',
        signerName: ' Ann ',
      }),
      'Mary',
    );
    // The match covers the whole body, so a reason sent along with the strokes would fail it. The
    // name ' Ann ' comes out trimmed, and the rider's name 'Mary' is not used.
    expect(pod).toEqual({
      signerName: 'Ann',
      signerRole: 'Attendant',
      signatureStrokes: LINE,
      signatureWidth: 320,
      signatureHeight: 180,
    });
  });

  it('carries the trimmed reason and no strokes when they cannot sign', () => {
    expect(
      podOf('dropoff', aForm({ cannotSign: true, reason: ' Cannot hold a pen ' }), 'Mary'),
    ).toEqual({
      signerName: 'Mary Ann Smith',
      signerRole: 'Passenger',
      unableToSignReason: 'Cannot hold a pen',
    });
  });

  // The name falls back from signer to rider to 'Passenger'. Each is trimmed first, so '  ' counts
  // as missing.
  it.each([
    ['the rider name', 'Mary Smith', 'Mary Smith'],
    ['"Passenger"', undefined, 'Passenger'],
    ['"Passenger" for a blank rider name', '  ', 'Passenger'],
  ])('a blank signer name is sent as %s', (_case, rider, sent) => {
    // The reason is needed here: without it or a signature podOf returns null before it works out
    // a name.
    const pod = podOf(
      'dropoff',
      aForm({ cannotSign: true, reason: 'Asleep', signerName: ' ' }),
      rider,
    );
    expect(pod?.signerName).toBe(sent);
  });

  // The pickup row is signed, so its null comes from the step alone.
  it.each<[string, ProofStep, Partial<ProofForm>]>([
    ['at pickup', 'pickup', { strokes: LINE }],
    ['when nothing was signed or declined', 'dropoff', {}],
    ['for a tap only', 'dropoff', { strokes: TAP }],
    [
      'when they cannot sign and no reason is given',
      'dropoff',
      { cannotSign: true, reason: '   ' },
    ],
  ])('is not sent %s', (_case, step, fields) => {
    expect(podOf(step, aForm(fields), 'Mary')).toBeNull();
  });
});
