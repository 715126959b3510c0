/*
 * Lints fixture and generated texts with the project's ESLint config and checks which messages
 * come back, then holds ARCHITECTURE.md against layers.config.js. One ESLint instance serves all
 * the lint tests. The path passed with a text decides which folder's rules apply, so the same
 * fixture can pass in one folder and be refused in another.
 */
import fs from 'fs';
import path from 'path';

import { ESLint } from 'eslint';

const ROOT = path.join(__dirname, '..', '..');
const FIXTURES = path.join(__dirname, 'fixtures');
const RULE = 'import/no-restricted-paths';

// The project's own config, handed in whole: ESLint would load the file with a dynamic import,
// which jest's module sandbox does not allow.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require(path.join(ROOT, 'eslint.config.js')),
});

// Each fixture is linted as if it sat in the given folder of src/.
async function crossings(fixture: string, folder: string): Promise<string[]> {
  const text = fs.readFileSync(path.join(FIXTURES, fixture), 'utf8');
  const [result] = await eslint.lintText(text, {
    filePath: path.join(ROOT, 'src', folder, fixture),
  });
  // Messages of other rules are dropped, so a fixture only has to be exact about its imports.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === RULE)
    .map((message) => message.message);
}

describe('the layering rules', () => {
  it.each<[string, string, RegExp | null]>([
    ['uiImportsTrips.ts', 'ui', /ui does not import trips/],
    ['runsUsesTripRules.ts', 'runs', null],
    ['runsUsesTripRules.ts', 'vehicle', /vehicle does not import trips/],
    ['runsImportsTripCard.ts', 'runs', /runs may use of trips only .*tripRules/],
    ['screenImportsDrawer.ts', 'trips', /trips reaches navigation through hooks/],
    ['screenUsesHooks.ts', 'trips', null],
    ['screenUsesHooks.ts', 'api', /api does not import navigation/],
    ['offlineTypeFromApi.ts', 'offline', /offline does not import api/],
    ['featureLoadsRoot.ts', 'dispatch', /Only the app's root imports the root/],
    ['featureUsesStore.ts', 'location', null],
  ])('%s in src/%s', async (fixture, folder, refusal) => {
    const found = await crossings(fixture, folder);
    // A refusal must be the only message of the rule: a fixture with two forbidden imports would
    // fail here.
    if (refusal) expect(found).toEqual([expect.stringMatching(refusal)]);
    else expect(found).toEqual([]);
  });

  it('let tests and the root import what they need', async () => {
    // The table above refuses both fixtures under src/runs and src/dispatch; here only the path
    // differs, a test file's name or a place in src/app.
    const free: [string, string][] = [
      ['runsImportsTripCard.ts', 'src/runs/RunScreen.layout.test.tsx'],
      ['featureLoadsRoot.ts', 'src/app/SignedInFrame.tsx'],
    ];
    for (const [fixture, file] of free) {
      const text = fs.readFileSync(path.join(FIXTURES, fixture), 'utf8');
      const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
      expect(result?.messages.filter((message) => message.ruleId === RULE)).toEqual([]);
    }
  });
});

describe('the file size rule', () => {
  it.each([
    [300, []],
    [301, ['max-lines']],
  ])('a file of %i lines in src/ gives %j', async (lines, rules) => {
    // One statement per entry, so 300 entries make 300 lines; max-lines does not count the empty
    // line after the final newline.
    const text = Array.from({ length: lines }, (_, at) => `export const line${at} = ${at};`);
    const [result] = await eslint.lintText(`${text.join('\n')}\n`, {
      filePath: path.join(ROOT, 'src', 'ui', 'long.ts'),
    });
    expect(result?.messages.map((message) => message.ruleId)).toEqual(rules);
  });
});

describe('ARCHITECTURE.md', () => {
  const layers = require(path.join(ROOT, 'layers.config.js'));
  const text = fs.readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');
  const rows = text.split('\n').filter((line) => line.startsWith('|'));
  // Flattened while the tests are being registered, because it.each needs its rows then. For
  // example, { runs: { trips: ['tripRules'] } } becomes ['runs', 'trips', ['tripRules']].
  const crossings: [string, string, string[]][] = Object.entries(
    layers.CROSSINGS as Record<string, Record<string, string[]>>,
  ).flatMap(([folder, others]) =>
    Object.entries(others).map(([other, modules]): [string, string, string[]] => [
      folder,
      other,
      modules,
    ]),
  );

  it.each(crossings)('lists what %s may use of %s', (folder, other, modules) => {
    // Takes the first table row that names both folders, in either order. The backticks keep a
    // folder's name from matching inside a longer word.
    const row = rows.find(
      (line) => line.includes(`\`${folder}\``) && line.includes(`\`${other}\``),
    );
    expect(row).toBeDefined();
    for (const name of modules) expect(row).toContain(`\`${name}\``);
  });
});
