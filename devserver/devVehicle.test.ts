/*
 * Drives the `/__dev` controls for paperwork, vehicle documents, vehicles in service and failing
 * changes, and checks their effect on what the driver's own API answers. Each test starts from its
 * own `signedInDriver` call and sets the state with `devPost` before reading it back. The dev
 * calls go straight to `app`, the driver's calls through the signed-in `api` client.
 */
import { client, devPost, signIn, signedInDriver } from './testing';

type Paper = { status: string; daysUntil: number | null };
type Doc = { id: string; name: string; status: string; daysUntil: number | null; hasFile: boolean };

describe('paperwork presets', () => {
  // After the preset come the expected counts of overdue, missing and soon due papers, in the
  // order the title prints them.
  test.each<[string, number, number, number]>([
    ['inDate', 0, 0, 0],
    ['dueSoon', 0, 0, 1],
    ['overdue', 1, 0, 0],
    ['missing', 0, 1, 0],
    ['mixed', 1, 1, 2],
    ['pastDate', 0, 0, 1],
  ])(
    '%s: %i overdue, %i missing, %i due within a month',
    async (preset, overdue, missing, soon) => {
      const { app, api } = await signedInDriver();
      expect((await devPost(app, '/__dev/paperwork', { preset })).statusCode).toBe(200);
      const report = (await api.get('/api/driver/paperwork')).json();
      expect(report).toMatchObject({ overdue, missing });
      // Soon due is worked out here from the items. There is no lower bound, so a Valid paper
      // whose date has passed, with a negative `daysUntil`, counts as well; a paper without a date
      // does not.
      const dueSoon = (report.items as Paper[]).filter(
        (i) => i.status === 'Valid' && i.daysUntil !== null && i.daysUntil <= 30,
      );
      expect(dueSoon).toHaveLength(soon);
    },
  );

  test('an unknown preset is refused', async () => {
    const { app } = await signedInDriver();
    expect((await devPost(app, '/__dev/paperwork', { preset: 'late' })).statusCode).toBe(400);
  });
});

describe('vehicle documents', () => {
  test('replaces the papers of the driver’s van, dates counted from today', async () => {
    const { app, api } = await signedInDriver();
    // Status and date are independent: `Past` is Valid yet three days gone, and `Expired, no date`
    // has no day count at all. The last entry leaves both out and reads back with null days.
    const set = await devPost(app, '/__dev/vehicle-documents', {
      documents: [
        { name: 'Thirty', status: 'Expiring', expiresInDays: 30 },
        { name: 'Past', status: 'Valid', expiresInDays: -3 },
        { name: 'Expired, no date', status: 'Expired', expiresInDays: null },
        { name: 'Unsafe', fileUrl: 'javascript:alert(1)' },
      ],
    });
    expect(set.statusCode).toBe(200);
    const docs = (await api.get('/api/driver/vehicle/documents')).json() as Doc[];
    expect(docs.map((d) => [d.name, d.daysUntil])).toEqual([
      ['Thirty', 30],
      ['Past', -3],
      ['Expired, no date', null],
      ['Unsafe', null],
    ]);
  });

  test('a copy whose link answers 404, beside one that opens as a PDF', async () => {
    const { app, api } = await signedInDriver();
    await devPost(app, '/__dev/vehicle-documents', {
      documents: [
        { name: 'Gone', hasFile: true, linkAnswers404: true },
        { name: 'Stored', hasFile: true },
      ],
    });
    const [gone, stored] = (await api.get('/api/driver/vehicle/documents')).json() as Doc[];
    expect((await api.get(`/api/driver/documents/${gone?.id}/link`)).statusCode).toBe(404);
    const link = await api.get(`/api/driver/documents/${stored?.id}/link`);
    // The file is fetched by the link's path alone, without the signed-in client.
    const file = await app.inject({ url: link.json().path });
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.body.startsWith('%PDF-')).toBe(true);
  });

  test('a reset forgets the broken link', async () => {
    const { app } = await signedInDriver();
    await devPost(app, '/__dev/vehicle-documents', {
      documents: [{ name: 'Gone', hasFile: true, linkAnswers404: true }],
    });
    await devPost(app, '/__dev/reset');
    const fresh = client(app, await signIn(app));
    const docs = (await fresh.get('/api/driver/vehicle/documents')).json() as Doc[];
    expect(docs.some((d) => d.name === 'Gone')).toBe(false);
  });
});

test('no vehicle in service gives an empty list', async () => {
  const { app, api } = await signedInDriver();
  await devPost(app, '/__dev/vehicles', { inService: false });
  expect((await api.get('/api/driver/vehicles')).json()).toEqual([]);
});

describe('the next change fails', () => {
  test('once, with the status asked for and an empty body', async () => {
    const { app, api } = await signedInDriver();
    // No status is given here, so the 422 below is the control's default.
    await devPost(app, '/__dev/fail-next-change', { path: '/api/driver/fuel' });
    const fill = { gallons: 10, totalCost: 30, odometer: 1200, notes: null };
    const failed = await api.post('/api/driver/fuel', fill);
    expect(failed.statusCode).toBe(422);
    expect(failed.body).toBe('');
    // The same fill goes through the second time: the armed failure was used up by the first.
    expect((await api.post('/api/driver/fuel', fill)).statusCode).toBe(201);
  });

  test('reads are not hit', async () => {
    const { app, api } = await signedInDriver();
    // The failure is armed for this very path, yet a GET passes it by.
    await devPost(app, '/__dev/fail-next-change', { path: '/api/driver/me', status: 500 });
    expect((await api.get('/api/driver/me')).statusCode).toBe(200);
  });
});
