/** Where the dev server's file stand-in answers. */
export const localFilesPrefix = '/__local-files/';
