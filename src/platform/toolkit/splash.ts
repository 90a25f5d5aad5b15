// index.html paints the sign-in page's background, logo and title before any script runs
// (#splash, over the app). The app takes it away once its first page shows what it will show.

/**
 * Removes the first paint's splash once the pictures inside `page` are decoded, so that the
 * page's own logo and title are on screen in the frame the splash leaves; at once without a page.
 */
export function hideSplash(page?: HTMLElement | null): void {
  const splash = document.getElementById('splash');
  if (splash === null) return;
  const pictures = page ? [...page.querySelectorAll('img')] : [];
  void Promise.all(pictures.map((picture) => (typeof picture.decode === 'function' ? picture.decode() : Promise.resolve()).catch(() => undefined))).then(() => splash.remove());
}
