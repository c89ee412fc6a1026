import type { Plugin } from 'vite';

// Chromium remembers a dynamic import that failed for the life of the document: importing the
// same chunk again once the network is back fails at once, without a request, so a page's
// "重试" could never load its code. The build therefore routes each of the app's own chunk
// imports through a small loader: a chunk whose load failed is asked for again under a fresh
// address (a query the file server ignores), which the browser fetches anew. Chunks that
// loaded keep their one address, so no module is ever evaluated twice.

/** The loader, inlined at each import site; the failures are counted per chunk, app-wide. */
const LOADER =
  '((h,f=(globalThis.__failedChunkLoads??=new Map),n=f.get(h)??0)=>' +
  'import(n?h+"?retry="+n:h).catch((e)=>{f.set(h,n+1);throw e}))';

const OWN_CHUNK_IMPORT = /\bimport\((["'`])(\.\.?\/[^"'`$]+?\.js)\1\)/g;

/** Rewrites the dynamic imports of one built chunk; exported for its test. */
export function retryableImports(code: string): string {
  return code.replace(OWN_CHUNK_IMPORT, (_, quote: string, path: string) => {
    return `${LOADER}(new URL(${quote}${path}${quote},import.meta.url).href)`;
  });
}

export function retryableChunks(): Plugin {
  return {
    name: 'retryable-chunks',
    apply: 'build',
    enforce: 'post',
    // Last: Vite finds the chunk imports in the bundle to list the styles and chunks each preloads.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = retryableImports(file.code);
        }
      },
    },
  };
}
