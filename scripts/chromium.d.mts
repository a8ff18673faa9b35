/** CHROMIUM_PATH when it names a file, else the first of chromium, chromium-browser and google-chrome on the PATH; null when none is found. */
export function findChromium(): string | null;
/** The flags every launch here passes: no GPU, no first-run screens, no background traffic. */
export const CHROMIUM_ARGS: string[];
/** The Chromium to launch: the one found, or Debian's usual path. */
export function chromiumPath(): string;
