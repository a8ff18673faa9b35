import { afterEach } from 'vitest';

// Component tests render into the shared document; each test starts from an empty one.
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
