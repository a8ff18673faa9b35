// Test support: a server stand-in at the API origin of the test file's build, for tests that go
// through the process's own HTTP manager (the data access object does). Never imported by the
// module's own code.
//
// Under vitest the build settings are globals (vitest.config.ts defines them), and the endpoint
// table reads the origin once, when it loads: a test file imports this module before any module of
// the network layer, so that the stand-in listens, and the origin names it, first.

import { startDevServer, type DevServer } from '../../dev-server/server';

/** This test file's stand-in; the test file closes it when it is done. */
export const standIn: DevServer = await startDevServer({ port: 0 });
(globalThis as { __KT_API_ORIGIN__?: string }).__KT_API_ORIGIN__ = standIn.url;
