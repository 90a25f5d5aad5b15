/**
 * Types the seeding of the Firestore emulator: a path that already exists lands in kept, its data
 * untouched.
 */
export interface SeedDocument {
  readonly path: string;
  readonly data: Readonly<Record<string, string | number | boolean>>;
}
export declare const SEED: readonly SeedDocument[];
export declare function seed(
  address?: { host: string; port: number },
  project?: string,
): Promise<{ written: string[]; kept: string[] }>;
