import { lazy, type ComponentType } from 'react';

type Load<P> = () => Promise<ComponentType<P>>;

const preloads = new Set<() => void>();
let preloading = false;

// A screen whose code loads the first time its route is shown, so that a cold start evaluates
// only what it draws. The web build puts each such screen in a chunk of its own.
export function lazyScreen<P extends object>(load: Load<P>) {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // Tried again the next time (a chunk missed for want of signal).
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const preload = () => void start().catch(() => undefined);
  preloads.add(preload);
  // Declared by code that itself came late (a screen's own parts): fetched at once.
  if (preloading) preload();
  return lazy(start);
}

// Fetches every lazy screen's code ahead of its first showing, once the first screen is up: the
// driver may have lost the signal by the time they open one.
export function preloadScreens() {
  preloading = true;
  preloads.forEach((preload) => preload());
}
