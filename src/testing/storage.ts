// Test support: the browser's storage turned off. Never imported by the module's own code.

/**
 * Makes every use of `window.localStorage` throw, as a browser does when the user has turned site
 * storage off; returns the function that gives the storage back.
 */
export function blockStorage(): () => void {
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  });
  return () => {
    if (own) Object.defineProperty(window, 'localStorage', own);
    else Reflect.deleteProperty(window, 'localStorage');
  };
}
