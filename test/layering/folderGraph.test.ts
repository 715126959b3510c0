/*
 * Checks that the folders of src/ import each other without a loop, and tries the helpers behind
 * that check on small inputs. The first test passes the real graph from folderGraph to loops; the
 * others give loops a hand-made edge map and valueImports single statements.
 */
import path from 'path';

const { folderGraph, loops, valueImports } = require('../../scripts/folder-graph');

describe('the folder graph', () => {
  it('has no loop in src/', () => {
    const { groups, pairs } = loops(folderGraph(path.join(__dirname, '..', '..', 'src')));
    expect({ groups, pairs }).toEqual({ groups: [], pairs: [] });
  });

  it('finds a loop through several folders and the pairs that import each other', () => {
    const edges = new Map([
      ['trips -> navigation', 3],
      ['navigation -> runs', 1],
      ['runs -> trips', 2],
      ['runs -> ui', 5],
      ['api -> offline', 1],
      ['offline -> api', 1],
    ]);
    // The ring navigation -> runs -> trips -> navigation is a group but gives no pair, as no two
    // of its folders import each other directly. ui has no edge back, so it joins nothing.
    expect(loops(edges)).toEqual({
      groups: [
        ['navigation', 'runs', 'trips'],
        ['api', 'offline'],
      ],
      pairs: ['api <-> offline'],
    });
  });

  it.each<[string, string, string[]]>([
    ['a value', "import { a } from '../x';", ['../x']],
    ['a type-only statement', "import type { A } from '../x';", []],
    ['types named one by one', "import { type A, type B } from '../x';", []],
    ['a value beside a type', "import { type A, b } from '../x';", ['../x']],
    ['a default beside types', "import x, { type A } from '../x';", ['../x']],
    ['a re-export', "export { a } from '../x';", ['../x']],
    ['a re-exported type', "export type { A } from '../x';", []],
    ['a later load', "const later = () => import('../x');", ['../x']],
    ['a bare import', "import '../x';", ['../x']],
    ['a package', "import { a } from 'react';", []],
  ])('counts %s', (_, text, specs) => {
    expect(valueImports(text)).toEqual(specs);
  });
});
