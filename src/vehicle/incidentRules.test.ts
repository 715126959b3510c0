/*
 * Pins what an incident form turns into when it is sent, how the photo list grows and shrinks, and
 * what the driver reads afterwards. The report cases start from a fresh form and change a few
 * fields. The result cases cover both outcomes, sent and queued, and check that a queued report is
 * never worded as one the office already has.
 */
import {
  addPhoto,
  freshIncident,
  incidentReport,
  removePhoto,
  resultView,
  type IncidentForm,
} from './incidentRules';

/**
 * The padded description makes trimming visible in the first report case. Each call builds a new
 * fresh form, so cases share no objects.
 */
const form = (over: Partial<IncidentForm> = {}): IncidentForm => ({
  ...freshIncident(),
  description: '  Hit a bollard  ',
  ...over,
});

describe('incidentReport', () => {
  it('trims what happened and sends blanks as null, without a position when there is none', () => {
    expect(incidentReport(form(), null)).toEqual({
      type: 0,
      description: 'Hit a bollard',
      latitude: null,
      longitude: null,
      injuriesReported: false,
      injuryDetail: null,
      otherParty: null,
      policeReference: null,
      photosBase64: [],
    });
  });

  // Each expected object lists just the fields that case is about. The typed-then-unticked and
  // filled-in-then-closed cases show that the tick and the open flag decide what is sent, not the
  // text left in the fields.
  it.each<[string, Partial<IncidentForm>, object]>([
    [
      'hurt with a blank detail',
      { hurt: true, injuryDetail: '  ' },
      { injuriesReported: true, injuryDetail: null },
    ],
    [
      'hurt with a detail',
      { hurt: true, injuryDetail: ' cut arm ' },
      { injuriesReported: true, injuryDetail: 'cut arm' },
    ],
    [
      'a detail typed, then unticked',
      { hurt: false, injuryDetail: 'cut arm' },
      { injuriesReported: false, injuryDetail: null },
    ],
    ['a police reference', { police: ' AB123 ' }, { policeReference: 'AB123' }],
    [
      'the other vehicle with only a phone',
      { otherOpen: true, other: { ...freshIncident().other, phone: '555 0100' } },
      {
        otherParty: {
          name: '',
          phone: '555 0100',
          insurer: '',
          policyNo: '',
          vehicle: '',
          plate: '',
        },
      },
    ],
    [
      'the other vehicle filled in, then closed',
      { otherOpen: false, other: { ...freshIncident().other, name: 'Ann' } },
      { otherParty: null },
    ],
  ])('%s', (_case, over, expected) => {
    // `toMatchObject` ignores fields not listed, so each case also proves the position goes
    // through without spelling out the whole report.
    expect(incidentReport(form(over), { latitude: 41.8, longitude: -87.6 })).toMatchObject({
      latitude: 41.8,
      longitude: -87.6,
      ...expected,
    });
  });
});

describe('photos', () => {
  it('holds at most six', () => {
    // Seven are added one by one; the seventh is the one left out, and the first six keep their
    // places.
    let photos: string[] = [];
    for (const p of ['1', '2', '3', '4', '5', '6', '7']) photos = addPhoto(photos, p);
    expect(photos).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('removing the second of four keeps the order of the rest', () => {
    expect(removePhoto(['a', 'b', 'c', 'd'], 1)).toEqual(['a', 'c', 'd']);
  });
});

describe('resultView', () => {
  it.each<[string, object, string, string]>([
    ['one photo kept', { referenceNo: 'INC-1', photosSaved: 1 }, 'INC-1', 'Sent, with 1 photo.'],
    ['three kept', { referenceNo: 'INC-1', photosSaved: 3 }, 'INC-1', 'Sent, with 3 photos.'],
    [
      'none kept',
      { referenceNo: 'INC-1', photosSaved: 0 },
      'INC-1',
      'Sent. No photos went with it.',
    ],
    ['no number, no count', {}, 'No reference number given', 'Sent.'],
  ])('sent, %s', (_case, answer, headline, detail) => {
    const view = resultView({ queued: false, answer });
    expect(view).toMatchObject({
      title: 'Reported',
      subtitle: 'The office has it',
      headline,
      detail,
    });
    // The last case has neither a number nor a count. A missing value pasted into a sentence would
    // leave the word "undefined" in the text, and this catches it in whichever field it lands.
    expect(JSON.stringify(view)).not.toContain('undefined');
  });

  it.each<[number, string]>([
    [2, 'Saved with 2 photos. It goes to the office, photos and all, as soon as there is signal.'],
    [1, 'Saved with 1 photo. It goes to the office, photos and all, as soon as there is signal.'],
    [0, 'Saved without photos. It goes to the office as soon as there is signal.'],
  ])('queued with %i photos never reads as reported', (photoCount, detail) => {
    const view = resultView({ queued: true, photoCount });
    expect(view).toMatchObject({
      title: 'Saved on this phone',
      headline: 'No reference number yet',
      detail,
    });
    // A queued report is still on the phone, so the subtitle must differ from the sent one and the
    // advice must tell the driver to ring now.
    expect(view.subtitle).not.toBe('The office has it');
    expect(view.advice).toMatch(/ring them now/);
  });
});
