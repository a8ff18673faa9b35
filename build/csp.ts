import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The Content-Security-Policy of the module's page: scripts from the module only, connections to
 * the API origin only, pictures from the module, https, http, data: and blob: (a picked picture's
 * preview). The server decides where its pictures are (an avatar may be at an http address), and a
 * picture runs no code, so plain http pictures are allowed in every build. Style sheets come from
 * the module; `inlineStyles` are the page's own <style> texts, allowed by their hashes. Style
 * attributes that the renderer sets through the DOM are not restricted by the policy.
 */
export function contentSecurityPolicy(apiOrigin: string, inlineStyles: readonly string[] = []): string {
  const styleHashes = inlineStyles.map(
    (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  const api = new URL(apiOrigin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    ['style-src', "'self'", ...styleHashes].join(' '),
    `connect-src ${api.origin}`,
    "img-src 'self' https: http: data: blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built module page, first in its head (a development server goes without). */
export function contentSecurityPolicyPlugin(apiOrigin: () => string): Plugin {
  return {
    name: 'kt-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
        const policy = contentSecurityPolicy(apiOrigin(), styles);
        return html.replace(
          /<head>/,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
