// The browser tests' support: the test with its fixtures, the host driver, what the stand-in
// received, what the screen shows, picture files and the screen catalogue. The test that also keeps
// count of what the module leaves running is in ./tracker.
export * from './builtFiles';
export * from './fixtures';
export * from './host';
export * from './pictures';
export * from './screen';
export * from './screens';
export * from './standIn';
