/** The person has not let the app open their photos; the gallery can be tried again once they do. */
export class PhotoAccessRefused extends Error {
  constructor(options?: ErrorOptions) {
    super('Access to the photos was refused', options);
    this.name = 'PhotoAccessRefused';
  }
}
