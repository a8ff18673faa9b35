/** The build settings of a build against the server stand-in at `apiOrigin`. */
export function standInBuildEnv(apiOrigin: string): Record<string, string>;
/** `npx` arguments that build the module (add --outDir). */
export const MODULE_BUILD: string[];
/** `npx` arguments that build the browser host (add --outDir): apart from the module's build. */
export const HOST_BUILD: string[];
/** A port that was free on 127.0.0.1 a moment ago. */
export function freePort(): Promise<number>;
/** Runs a command, streaming its output; resolves on exit 0, rejects otherwise. */
export function step(label: string, cmd: string, args: string[], env?: Record<string, string>): Promise<void>;
