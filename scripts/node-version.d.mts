/** The range, as package.json's "engines" and .nvmrc say it. */
export const SUPPORTED_NODE: string;
/** Whether a Node version ("v20.19.0" or "20.19.0") lies in the range. */
export function isSupportedNode(version: string): boolean;
/** Stops the process with one line when this Node is outside the range. */
export function requireSupportedNode(command: string): void;
