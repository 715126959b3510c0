/**
 * The two colour schemes the app can be drawn in.
 */
export type Scheme = 'light' | 'dark';
