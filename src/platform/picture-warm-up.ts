/**
 * Fetches pictures into the browser's cache ahead of the screen that shows them, so that screen
 * appears whole instead of its pictures arriving one by one after it.
 */
export function warmUpPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
  }
}
