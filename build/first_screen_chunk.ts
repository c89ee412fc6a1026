import type { Plugin } from 'vite';

// The first screen's code came in about fifty small chunks (one per module shared with some lazy
// page), which a phone fetches several at a time before anything shows. The modules the entry
// imports statically go into one chunk instead, so the login button shows about a third sooner.
// Only our own: a package's index imports all of its parts, most of which tree-shaking then
// drops, and they stay in the chunks the bundler makes for them. Chunks split this way must keep
// the modules' order of evaluation, which strict execution order guarantees (at the price of a
// small wrapper per module).
// Lazy pages keep their own chunks and import what they share with the first screen from it.

/** Modules reachable from the entries through static imports, once the module graph is known. */
const firstScreen = new Set<string>();

export function firstScreenChunk(): Plugin {
  return {
    name: 'first-screen-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            strictExecutionOrder: true,
            codeSplitting: {
              groups: [
                {
                  name: 'first_screen',
                  test: (id) => firstScreen.has(id) && !id.includes('node_modules'),
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      firstScreen.clear();
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const waiting = [...entries];
      while (waiting.length > 0) {
        const id = waiting.pop()!;
        if (firstScreen.has(id)) continue;
        firstScreen.add(id);
        waiting.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}
