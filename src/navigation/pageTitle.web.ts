// Loaded on the web: the browser tab and its history name the screen shown.
export function showPageTitle(title: string): void {
  document.title = title;
}
