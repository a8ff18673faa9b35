const LOADABLE_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The URL an image may be loaded from, or null: only http:, https:, blob:, paths relative to the
 * module's page and data:image/* texts pass. Anything else (javascript:, other data:, file: ...) is
 * refused.
 */
export function loadableImageUrl(src: string | null | undefined): string | null {
  if (typeof src !== 'string') return null;
  const text = src.trim();
  if (text === '') return null;
  if (DATA_IMAGE.test(text)) return text;
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (LOADABLE_PROTOCOLS.has(url.protocol)) return url.href;
  // A relative path on a page served otherwise (a web view's own scheme): same place as the page.
  const baseUrl = new URL(base);
  if (
    !HAS_SCHEME.test(text) &&
    url.protocol === baseUrl.protocol &&
    url.host === baseUrl.host &&
    url.protocol !== 'data:' &&
    url.protocol !== 'javascript:'
  ) {
    return url.href;
  }
  return null;
}
