/** The route name of the watch-connection page that a live shot screen pushes over itself. */
export const WATCH_PAGE_ROUTE = 'watchConnection';
