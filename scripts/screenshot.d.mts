/**
 * Types the path from command line to page: parseArgs fills the options, then pagePreferences adds
 * isLightMode from scheme unless prefs sets it.
 */
export interface ScreenshotOptions {
  scheme: 'light' | 'dark';
  prefs: [string, string][];
  clicks: string[];
  wait: number;
  scale: number;
  full: boolean;
  positional: string[];
}
export declare function parseArgs(argv: readonly string[]): ScreenshotOptions;
export declare function pagePreferences(options: ScreenshotOptions): [string, string][];
export declare function pngSize(bytes: Buffer): { width: number; height: number };
