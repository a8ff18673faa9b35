import type { Plugin } from 'vite';

/** V8's compile hint for a whole script: compile every function at once, while the script streams in. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The first screen's scripts (the entry and the root app's chunk, whose code runs at once) carry the
 * compile hint on their first line: the browser compiles their functions off the main thread as they
 * arrive, instead of on the main thread one by one at their first call, which is most of the main
 * thread's work before the first request. Other chunks are left to compile as they run.
 */
export function compileHints(isFirstScreen: (facadeModuleId: string) => boolean): Plugin {
  return {
    name: 'kt-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !(out.isEntry || isFirstScreen(out.facadeModuleId ?? ''))) continue;
          out.code = `${COMPILE_ALL_HINT}\n${out.code}`;
          // The code moved down a line; so do its mappings (in the map file, when it is one already).
          const mapFile = bundle[`${out.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          } else if (out.map) out.map.mappings = `;${out.map.mappings}`;
        }
      },
    },
  };
}
