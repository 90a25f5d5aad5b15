/**
 * Types the path from package manifest to checked version to xcconfig text.
 */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: number;
}
export declare const XCCONFIG: string;
export declare function appVersionOf(manifest: Readonly<Record<string, unknown>>): AppVersion;
export declare function xcconfigOf(app: AppVersion): string;
/**
 * A bad manifest throws before the write, leaving any earlier file untouched.
 */
export declare function writeNativeVersion(root?: string): AppVersion;
