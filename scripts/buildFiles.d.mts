/**
 * Types the build check's result; uncached stays empty unless precached is true.
 */
export interface BuildFiles {
  readonly files: number;
  readonly precached: boolean;
  readonly missing: readonly string[];
  readonly uncached: readonly string[];
}
export declare function checkBuildFiles(dir: string): BuildFiles;
