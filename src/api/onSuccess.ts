import type { TAG_TYPES } from './baseApi';

type Tag = (typeof TAG_TYPES)[number];

// A refused change leaves the server as it was, so nothing shown needs reading again. The
// plain list form would invalidate on failures too. A queued change answers as a success.
export const onSuccess =
  (tags: readonly Tag[]) =>
  (_result: unknown, error: unknown): Tag[] =>
    error ? [] : [...tags];
