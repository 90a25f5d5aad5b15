/**
 * Gives TypeScript callers the types of emulatorEnv.mjs. Nothing ties the two together, so a
 * changed signature there has to be repeated here.
 */
export declare const ROOT: string;
export declare const LOCAL_DATA_DIR: string;
export declare const EMULATOR_DATA_DIR: string;
export declare class EmulatorSetupError extends Error {}
export interface EmulatorAddress {
  host: string;
  port: number;
}
export declare const DEV_SERVER_PORTS: { readonly app: number; readonly browserTests: number };
export declare function e2eBuildDir(port: number | string): string;
export declare function localFileAddresses(ports?: number[]): string[];
export declare function projectId(): string;
export declare function emulatorAddresses(): { auth: EmulatorAddress; firestore: EmulatorAddress; functions: EmulatorAddress };
/**
 * Null means that no JDK is new enough; emulatorEnv turns that into an EmulatorSetupError.
 */
export declare function findJavaHome(options?: { javaHome?: string; jvmDir?: string }): { home: string; major: number } | null;
export declare function emulatorEnv(baseEnv?: NodeJS.ProcessEnv, options?: { jvmDir?: string }): NodeJS.ProcessEnv;
/**
 * Throws EmulatorSetupError when the tool is not in node_modules/.bin.
 */
export declare function localBin(name: string): string;
export declare function localAppEnv(): Record<string, string>;
