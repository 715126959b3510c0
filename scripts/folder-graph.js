// The import graph of src/ folder by folder: who imports whom, and how often.
//   node scripts/folder-graph.js          prints it
//   node scripts/folder-graph.js --check  prints only the loops, and fails when there is one
// Tests are left out (they put together whatever they need), and so are type-only imports,
// which vanish from the build. The app's root counts as a node of its own ("app root"), the
// store too ("app/store"): the root imports every folder, and the store is built from api.
const fs = require('fs');
const path = require('path');

const { ROOT, STORE } = require('../layers.config');

const SOURCE = /\.(js|ts|tsx)$/;
const TEST = /\.test\.tsx?$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [full] : [];
  });
}

// The relative specifiers a file imports for its values (static, re-exported or loaded later).
function valueImports(text) {
  const found = [];
  const statement = /(?:^|\n)\s*(import|export)\s+([^'";]*?)\s*from\s*['"](\.[^'"]+)['"]/g;
  for (const [, , clause, spec] of text.matchAll(statement)) {
    if (/^type\s/.test(clause)) continue;
    const names = clause.match(/\{([^}]*)\}/);
    const onlyTypes =
      names &&
      !clause.replace(names[0], '').replace(/[\s,]/g, '') &&
      names[1].split(',').every((name) => !name.trim() || /^type\s/.test(name.trim()));
    if (!onlyTypes) found.push(spec);
  }
  for (const [, spec] of text.matchAll(/(?:^|\n)\s*import\s*['"](\.[^'"]+)['"]/g)) found.push(spec);
  for (const [, spec] of text.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) found.push(spec);
  for (const [, spec] of text.matchAll(/require\(\s*['"](\.[^'"]+)['"]\s*\)/g)) found.push(spec);
  return found;
}

function nodeOf(src, file) {
  const [folder, ...rest] = path.relative(src, file).split(path.sep);
  if (folder !== 'app' || rest.length !== 1) return folder;
  const name = rest[0].split('.')[0];
  if (name === STORE) return 'app/store';
  return ROOT.includes(name) ? 'app root' : 'app';
}

function folderGraph(src) {
  const edges = new Map();
  for (const file of sourceFiles(src)) {
    const from = nodeOf(src, file);
    for (const spec of valueImports(fs.readFileSync(file, 'utf8'))) {
      const target = path.resolve(path.dirname(file), spec);
      if (path.relative(src, target).startsWith('..')) continue;
      const to = nodeOf(src, target);
      if (to === from) continue;
      const key = `${from} -> ${to}`;
      edges.set(key, (edges.get(key) ?? 0) + 1);
    }
  }
  return edges;
}

// The folders caught in loops: each group imports itself through the others (Tarjan's
// strongly connected components), with the pairs that import each other directly.
function loops(edges) {
  const next = new Map();
  for (const key of edges.keys()) {
    const [from, to] = key.split(' -> ');
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const index = new Map();
  const low = new Map();
  const stack = [];
  const groups = [];
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node));
    stack.push(node);
    for (const to of next.get(node)) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (stack.includes(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  const pairs = [...edges.keys()]
    .map((key) => key.split(' -> '))
    .filter(([from, to]) => from < to && edges.has(`${to} -> ${from}`))
    .map(([from, to]) => `${from} <-> ${to}`);
  return { groups, pairs };
}

module.exports = { folderGraph, loops, valueImports };

if (require.main === module) {
  const edges = folderGraph(path.join(__dirname, '..', 'src'));
  const byFolder = new Map();
  for (const [key, count] of [...edges].sort()) {
    const [from, to] = key.split(' -> ');
    byFolder.set(from, [...(byFolder.get(from) ?? []), `${to} (${count})`]);
  }
  const check = process.argv.includes('--check');
  if (!check) for (const [from, tos] of byFolder) console.log(`${from} -> ${tos.join(', ')}`);
  const { groups, pairs } = loops(edges);
  for (const group of groups) console.log(`loop: ${group.join(', ')} import one another`);
  for (const pair of pairs) console.log(`import each other: ${pair}`);
  if (check && groups.length > 0) process.exit(1);
}
