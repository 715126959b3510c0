import type { ChangeBody, QueuedChange } from './queueTypes';

// Key-value stores cap entries at a few megabytes (Android cannot read back one over ~2 MB), so a
// body field larger than this, such as a photo, is kept in the blob store instead of the list.
export const LARGE_FIELD_CHARS = 64 * 1024;

export interface BodyPart {
  field: string;
  key: string;
  // The field's value as JSON text.
  text: string;
}

export interface SplitBody {
  body: Record<string, unknown>;
  parts: BodyPart[];
}

// Moves out every large field, then the largest remaining ones while the rest is still large.
export function splitBody(id: string, body: ChangeBody): SplitBody {
  const fields = Object.entries(body)
    .map(([field, value]) => ({ field, text: JSON.stringify(value) ?? 'null' }))
    .sort((a, b) => b.text.length - a.text.length);
  let rest = JSON.stringify(body).length;
  const kept: Record<string, unknown> = { ...body };
  const parts: BodyPart[] = [];
  for (const { field, text } of fields) {
    if (text.length <= LARGE_FIELD_CHARS && rest <= LARGE_FIELD_CHARS) break;
    delete kept[field];
    parts.push({ field, key: `${id}-${parts.length}`, text });
    rest -= text.length;
  }
  return { body: kept, parts };
}

export function blobKeysOf(change: QueuedChange): string[] {
  return change.blobs ? Object.values(change.blobs) : [];
}

// The whole body to send. Null when a part is gone for good; rejects when a part cannot be read
// right now.
export async function joinBody(
  change: QueuedChange,
  readPart: (key: string) => Promise<string | null>,
): Promise<ChangeBody | null> {
  if (!change.blobs) return change.body;
  const body: Record<string, unknown> = { ...change.body };
  for (const [field, key] of Object.entries(change.blobs)) {
    const text = await readPart(key);
    if (text === null) return null;
    try {
      body[field] = JSON.parse(text);
    } catch {
      return null;
    }
  }
  return body;
}
