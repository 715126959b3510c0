// Runs the app's pure offline modules under plain Node. Import first: the app's settings read the
// bundler's development flag when they load.
const globals = globalThis as { __DEV__?: boolean };
globals.__DEV__ ??= false;

export {};
