import { type DocumentMap, readText } from './mapReaders';

/** The account record `users/{uid}`. */
export class RootUser {
  readonly email: string | undefined;
  readonly pushToken: string | undefined;

  constructor(fields: { email?: string; pushToken?: string } = {}) {
    this.email = fields.email;
    this.pushToken = fields.pushToken;
  }

  static fromMap(map: DocumentMap): RootUser {
    return new RootUser({ email: readText(map, 'email'), pushToken: readText(map, 'pushToken') });
  }

  /** The push token is merged in by its own write, never through this map. */
  toMap(): { email: string | null } {
    return { email: this.email ?? null };
  }
}
