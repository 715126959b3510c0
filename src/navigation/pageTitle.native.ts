// Loaded on Android and iOS: an app window has no title to set.
export function showPageTitle(_title: string): void {
  // Nothing to do.
}
