import { fileURLToPath } from 'node:url'

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

// Vant's controls are imported by name from its index, which names every control: a control a
// page uses is known by its style import (vant/es/<control>/style), so the walk goes to the
// control beside its style and never through the index.
const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][a-z-]+)[\\/]style[\\/]index\.mjs$/

/** every module `from` imports statically, itself included */
export function reach(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || VANT_INDEX.test(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      stack.push(next)
      const control = VANT_STYLE.exec(next)
      if (control) stack.push(`${control[1]}/index.mjs`)
    }
  }
  return seen
}

/**
 * Two chunks for the start: `app`, what the entry imports statically (the frame that draws the
 * first paint), and `first-page`, the entry page with every module it imports statically that the
 * frame does not carry (with `alsoFiles`, modules the frame loads beside the first page and that
 * the page waits for). Left to the usual splitting the home tab came as some forty small files,
 * and on a phone's connection each costs its own round trip. Other pages that share a few of these
 * modules load the first page's chunk instead; it is in the cache from the first screen.
 */
export function firstPageChunk(entryFile: string, pageFile: string, root: string, alsoFiles: string[] = []) {
  const abs = (file: string) => fileURLToPath(new URL(file, root))
  let members: Set<string> | null = null
  let entry: Set<string> | null = null

  return {
    debugName: 'first-page',
    // only these modules: what the entry carries stays in the entry
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph): string | null => {
      if (!members || !entry) {
        const start = reach(graph, abs(entryFile))
        entry = start
        const page = [pageFile, ...alsoFiles].flatMap((file) => [...reach(graph, abs(file))])
        members = new Set(page.filter((m) => !start.has(m)))
      }
      return members.has(id) ? 'first-page' : entry.has(id) ? 'app' : null
    },
  }
}
