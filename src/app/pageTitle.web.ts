/** The browser's tab and history name the screen on show. */
export function showPageTitle(title: string): void {
  document.title = title;
}
