/**
 * The URL of one of the module's pictures, from its asset path ("assets/images/mine/2x/back.png").
 * Pictures are served under the module's base URL, wherever the host loads the bundle from.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return prefix + path.replace(/^\/+/, '');
}
