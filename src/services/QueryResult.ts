/**
 * One delivery of a live query: its records, or the error of a snapshot that could not be
 * read. The stream goes on after an error, and delivers records again after the next change.
 */
export type QueryResult<T> = { readonly value: T; readonly error?: undefined } | { readonly value?: undefined; readonly error: unknown };
