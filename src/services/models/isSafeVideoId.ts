/**
 * A video id goes into the addresses of the thumbnail and the player; only ids
 * of letters, digits, "-" and "_" are taken, so that none can change what those
 * addresses point at.
 */
export function isSafeVideoId(id: string | undefined): id is string {
  return id !== undefined && /^[A-Za-z0-9_-]+$/.test(id);
}
