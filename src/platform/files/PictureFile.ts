/** A picked picture: its bytes and the name it had on the device (a browser `File` is one). */
export type PictureFile = Blob & { readonly name: string };
