// The renderer the module ships on, for every build and test configuration: the code is written
// against the React API and runs on Preact's React-compatible layer, a fraction of React DOM's size,
// so the first screen loads and starts faster. Unit and component tests use the same aliases, so what
// they run is what ships. More specific names come first: an alias also matches its sub-paths.
export const rendererAliases: Record<string, string> = {
  'react-dom/test-utils': 'preact/test-utils',
  'react-dom/client': 'preact/compat/client',
  'react-dom': 'preact/compat',
  'react/jsx-runtime': 'preact/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/jsx-dev-runtime',
  react: 'preact/compat',
};
