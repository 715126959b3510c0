import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// The web bundler tries each extension in turn, plain name after ".web": a "x.ts" beside
// "x.web.tsx" wins over the twin, and the web silently runs the device's code.
describe('web twins', () => {
  const files = filesUnder(SRC).filter((file) => !/\.test\.tsx?$/.test(file));
  const twins = files.filter((file) => /\.web\.tsx?$/.test(file));

  it.each(twins.map((file) => [relative(SRC, file)]))('%s is the file the web loads', (twin) => {
    const stem = join(SRC, twin.replace(/\.web\.tsx?$/, ''));
    const ownExtension = twin.endsWith('.tsx') ? '.tsx' : '.ts';
    const shadowing = ['.ts', '.tsx']
      .filter((extension) => extension !== ownExtension)
      .map((extension) => stem + extension)
      .filter((candidate) => files.includes(candidate));
    expect(shadowing.map((file) => relative(SRC, file))).toEqual([]);
  });
});
