/** Where the dev server's stand-ins for the video service answer. */
export const localVideosPrefix = '/__local-videos';
