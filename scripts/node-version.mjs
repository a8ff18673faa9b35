// The Node.js versions the project runs on: those of Vite and its bundler. npm start and npm test check
// it before anything else, so an older Node stops with one line instead of a crash inside the bundler.

/** The range, as package.json's "engines" and .nvmrc say it. */
export const SUPPORTED_NODE = '^20.19 || >=22.12';

/** Whether a Node version ("v20.19.0" or "20.19.0") lies in the range. */
export function isSupportedNode(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  if (major === 20) return minor >= 19;
  if (major === 22) return minor >= 12;
  return major > 22;
}

/** Stops the process with one line when this Node is outside the range. */
export function requireSupportedNode(command) {
  if (isSupportedNode(process.version)) return;
  console.error(
    `${command} needs Node.js ${SUPPORTED_NODE} (this is ${process.version}); see .nvmrc, e.g. nvm install && nvm use.`,
  );
  process.exit(1);
}
