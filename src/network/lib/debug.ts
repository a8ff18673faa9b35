/** The network debug switch: turns on the request and response log lines. Off, and never changed. */
export const _debugFlag: boolean = false;
