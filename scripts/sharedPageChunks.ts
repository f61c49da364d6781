import { fileURLToPath } from 'node:url'
import { reach, type ModuleGraph } from './firstPageChunk.ts'

interface AppGraph extends ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

/** the app's entry and the module that imports every page lazily */
export interface AppFiles {
  entry: string
  pages: string
  /** the address the two are relative to (the config's import.meta.url) */
  root: string
}

export interface SharedChunk {
  /** the chunk's name */
  name: string
  /** the pages counted (all of them when left out) */
  pages?: string[]
  /** a module goes in when at least this many of the pages import it */
  minPages: number
}

const absolute = (app: AppFiles) => (file: string) => fileURLToPath(new URL(file, app.root))

/** what the entry imports statically, and what it loads lazily besides the pages */
function startAndLate(graph: AppGraph, app: AppFiles): { start: Set<string>; late: Set<string> } {
  const abs = absolute(app)
  const start = reach(graph, abs(app.entry))
  const registry = abs(app.pages)
  const late = new Set<string>()
  for (const id of start) {
    if (id === registry) continue
    for (const lazy of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
      // the page table loads lazily too, with the first page: its own lazy imports are the pages
      if (lazy === registry) continue
      for (const m of reach(graph, lazy)) if (!start.has(m)) late.add(m)
    }
  }
  return { start, late }
}

/**
 * One chunk `late-controls` for what the entry loads lazily besides the pages (the toast, the
 * dialog, the action sheet, with their styles): the first screen fetches the toast at once, and
 * came with six small files for it.
 */
export function lateControlsChunk(app: AppFiles) {
  let members: Set<string> | null = null
  return {
    debugName: 'late-controls',
    includeDependenciesRecursively: false,
    name: (id: string, graph: AppGraph): string | null => {
      members ??= startAndLate(graph, app).late
      return members.has(id) ? 'late-controls' : null
    },
  }
}

/**
 * A chunk for the code that several pages share (their frames, pop-ups, Vant's controls and their
 * styles). Left to the usual splitting each set of pages sharing a module got a chunk of its own:
 * a box page came as some forty small script and style files, each its own round trip on a phone's
 * connection before the page could draw. Modules go in by how many of the counted pages import
 * them statically. Never in: what the entry carries or loads lazily besides the pages, and what a
 * single page alone uses (it stays in that page's chunk).
 */
export function sharedPageChunk(chunk: SharedChunk, app: AppFiles) {
  let members: Set<string> | null = null

  const find = (graph: AppGraph): Set<string> => {
    const { start, late } = startAndLate(graph, app)
    const pages = chunk.pages ? chunk.pages.map(absolute(app)) : (graph.getModuleInfo(absolute(app)(app.pages))?.dynamicallyImportedIds ?? [])
    const users = new Map<string, number>()
    for (const page of pages) for (const m of reach(graph, page)) if (!start.has(m) && !late.has(m)) users.set(m, (users.get(m) ?? 0) + 1)
    return new Set([...users].filter(([, n]) => n >= Math.max(2, chunk.minPages)).map(([m]) => m))
  }

  return {
    debugName: chunk.name,
    // only these modules: their imports that the entry carries stay in the entry
    includeDependenciesRecursively: false,
    name: (id: string, graph: AppGraph): string | null => {
      members ??= find(graph)
      return members.has(id) ? chunk.name : null
    },
  }
}
