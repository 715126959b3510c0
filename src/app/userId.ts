// A user id as servers send it: a non-empty text or a whole number. An e-mail or user name can be
// reused by another account and never stands in for one.
export function hasUserId(user: unknown): boolean {
  if (typeof user !== 'object' || user === null) return false;
  const { id } = user as { id?: unknown };
  if (typeof id === 'string') return id.trim() !== '';
  return typeof id === 'number' && Number.isSafeInteger(id);
}
