// A build step: a page's code that failed to arrive (the link dropped) can be fetched again. A
// browser keeps a failed module import for the rest of the page's life, so asking for the same
// file again fails at once without a request. Each dynamic import of a chunk therefore goes
// through a small function that, when the import fails, asks once more under a new query: a
// different module address for the same file, whose own imports are the modules already loaded.
import type { Plugin } from 'vite';

const HELPER = '__orvessaImport';
const CALL = /\bimport\((["`])\.\/([\w.-]+\.js)\1\)/g;

export function retryImport(): Plugin {
  return {
    name: 'orvessa-retry-import',
    apply: 'build',
    enforce: 'post',
    // On the finished chunks, after Vite has written each import's preload list.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.code.match(CALL)) continue;
          const body = chunk.code.replace(
            CALL,
            (_m, _q, file) => `${HELPER}(new URL("./${file}",import.meta.url).href)`,
          );
          chunk.code = `const ${HELPER}=(h)=>import(h).catch(()=>import(h+"?retry="+Date.now()));${body}`;
        }
      },
    },
  };
}
