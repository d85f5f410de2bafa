// A build step: what a returning member's start needs after the start-up script (the tab shell
// with the home tab's frame, the REST client with its records) goes into one chunk, instead of
// the dozens of small shared chunks automatic splitting makes of it. On a slow link each of those
// is a request in a queue of six; one chunk is one request. The start-up script's own modules are grouped too: left alone, those the shell
// also imports would be split out of the entry into more files on the start-up path.
import type { Plugin } from 'vite';

type Info = { importedIds: readonly string[]; isEntry: boolean } | null;
type Ctx = { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): Info };

export function chunkGroups(opts: { name: string; roots: readonly string[] }) {
  let grouped = new Set<string>();
  let initial = new Set<string>();
  const closure = (ctx: Ctx, from: Iterable<string>, skip: Set<string>) => {
    const seen = new Set<string>();
    const stack = [...from];
    while (stack.length) {
      const id = stack.pop() as string;
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const plugin: Plugin = {
    name: 'orvessa-chunk-groups',
    apply: 'build',
    buildEnd() {
      const ctx = this as unknown as Ctx;
      const ids = [...ctx.getModuleIds()];
      initial = closure(
        ctx,
        ids.filter((id) => ctx.getModuleInfo(id)?.isEntry),
        new Set(),
      );
      const roots = opts.roots.map((end) => {
        const id = ids.find((i) => i.endsWith(end));
        if (!id) throw new Error(`chunk groups: no module ${end}`);
        return id;
      });
      grouped = closure(ctx, roots, initial);
    },
  };
  const groups = [
    // The start-up script's modules stay together, where the entry is.
    { name: 'start', test: (id: string) => initial.has(id), includeDependenciesRecursively: false },
    { name: opts.name, test: (id: string) => grouped.has(id), includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}
