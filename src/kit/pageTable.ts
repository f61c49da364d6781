// The code of every built page, by route. Each page's loader carries the list of chunks and styles
// its page needs: for some 160 pages these lists were a quarter of the entry, so the table loads
// with the first page's chunk instead (see pages.ts).
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages*/**/*.vue', '!../pages*/**/components/**', '!../pages*/**/static/**'])

const byRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(modules)) byRoute.set(file.slice('..'.length, -'.vue'.length), load)

/** the routes that have a page file */
export const builtRoutes: readonly string[] = [...byRoute.keys()]

/** The page module of `route`; rejects when the route has no page file yet. */
export function loadPage(route: string): Promise<{ default: Component }> {
  const load = byRoute.get(route)
  return load ? load() : Promise.reject(new Error(`page not built yet ${route}`))
}
