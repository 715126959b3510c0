import { lazy, type ComponentType } from 'react';

// A screen whose code loads the first time its route is shown, so that a cold start evaluates
// only sign-in and Today. The web build puts each such screen in a chunk of its own.
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
