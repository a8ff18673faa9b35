import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The entry loads the root app's code as a chunk of its own (so that a failure screen can stand in
 * for it); the module page asks for that chunk, its imports and its CSS at once, beside the entry.
 */
export function preloadRootApp(): Plugin {
  let base = '/';
  return {
    name: 'kt-preload-root-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk } = ctx;
        if (!bundle || !chunk) return;
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
        const root = chunks.find((out) => (out.facadeModuleId ?? '').endsWith('/src/app/start.tsx'));
        if (!root) return;
        // The page's own scripts: its entry and what the entry imports.
        const loaded = new Set([chunk.fileName, ...chunk.imports]);
        const asksForRoot = chunks.some(
          (out) => loaded.has(out.fileName) && out.dynamicImports.includes(root.fileName),
        );
        if (!asksForRoot) return;
        const tags: HtmlTagDescriptor[] = [];
        for (const file of [root.fileName, ...root.imports.filter((f) => !loaded.has(f))]) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          });
        }
        for (const css of root.viteMetadata?.importedCss ?? []) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
