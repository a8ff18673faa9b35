import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests render into the shared document; each test starts from an empty one. What a test
// rendered is unmounted first (its effects end and its subscriptions go), then any node it added by
// hand is removed.
afterEach(() => {
  cleanup();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
