// What a screen draws from a read: the answer and whether the first read is under way or failed.
// Picked with selectFromResult, so the fetching flag that flips on every poll redraws nothing
// while the answer stays the same (the request cache keeps an equal answer's identity).
export interface ShownRead<T> {
  data?: T;
  isLoading: boolean;
  isError: boolean;
}

export function shownRead<T>({ data, isLoading, isError }: ShownRead<T>): ShownRead<T> {
  return { data, isLoading, isError };
}
