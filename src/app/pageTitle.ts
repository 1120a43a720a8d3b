/** Only a web page has a title to keep. */
export function showPageTitle(_title: string): void {}
