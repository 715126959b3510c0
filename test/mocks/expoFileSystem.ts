// In-memory stand-in for the file API the offline queue uses on a device.
const files = new Map<string, string>();
/**
 * Contents live at module level and the objects hold only a uri, so two File objects with the same
 * uri see the same text.
 */
const dirs = new Set<string>();

function join(parent: Directory | string, name: string): string {
  const base = typeof parent === 'string' ? parent : parent.uri;
  return `${base.replace(/\/$/, '')}/${name}`;
}

export class Directory {
  readonly uri: string;
  constructor(parent: Directory | string, name: string) {
    this.uri = join(parent, name);
  }
  get exists(): boolean {
    return dirs.has(this.uri);
  }
  create(): void {
    dirs.add(this.uri);
  }
  list(): File[] {
    // The trailing slash keeps a sibling such as 'queue2' out of the listing of 'queue'. Files in
    // subfolders are left out as well.
    const prefix = `${this.uri}/`;
    return [...files.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => new File(this, uri.slice(prefix.length)));
  }
}

export class File {
  readonly uri: string;
  readonly name: string;
  constructor(parent: Directory | string, name: string) {
    this.uri = join(parent, name);
    this.name = name;
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  create(): void {
    // Creating a file that already exists keeps its text; only write replaces it.
    if (!files.has(this.uri)) files.set(this.uri, '');
  }
  write(text: string): void {
    files.set(this.uri, text);
  }
  async text(): Promise<string> {
    const text = files.get(this.uri);
    // Reading a missing file rejects, whereas deleting one does nothing.
    if (text === undefined) throw new Error(`No file at ${this.uri}`);
    return text;
  }
  delete(): void {
    files.delete(this.uri);
  }
}

export const Paths = { document: 'file:///document', cache: 'file:///cache' };

export function __reset(): void {
  files.clear();
  dirs.clear();
}
