// Bends an answer into the wrong type one field at a time, for the answer fuzz.

// Values of every other type than the one the field should hold.
const WRONG: readonly unknown[] = [7, 'x', true, {}, ['x'], null];

const typeOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

// The answer with the value at `path` replaced.
function withValue(answer: unknown, path: readonly (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  if (Array.isArray(answer)) {
    const copy = [...(answer as unknown[])];
    copy[head as number] = withValue(copy[head as number], rest, value);
    return copy;
  }
  const copy = { ...(answer as Record<string, unknown>) };
  copy[head] = withValue(copy[head], rest, value);
  return copy;
}

// Every field of the answer (the first entry of each list stands for them all), each bent into
// every wrong type, and the answer itself replaced whole.
export function variantsOf(answer: unknown): unknown[] {
  const out: unknown[] = [null, 7, 'x', {}, [], '<html>Sign in</html>'];
  const walk = (value: unknown, path: (string | number)[]) => {
    if (Array.isArray(value)) {
      if (value.length > 0) walk(value[0], [...path, 0]);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [field, inner] of Object.entries(value)) {
      const at = [...path, field];
      for (const wrong of WRONG) {
        if (typeOf(wrong) !== typeOf(inner)) out.push(withValue(answer, at, wrong));
      }
      walk(inner, at);
    }
  };
  walk(answer, []);
  return out;
}
