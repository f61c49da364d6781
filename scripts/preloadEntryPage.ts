import type { Plugin } from 'vite'
import type { Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * The entry page is loaded lazily like every page, which costs a second round trip before the
 * first screen. This puts its chunk (with the chunks and styles it needs) in index.html as
 * preloads, so the browser fetches them beside the entry. Its styles are preloads, not
 * stylesheets: only the entry's stylesheet holds up the first paint, and the page's loader
 * applies them (from the cache by then) before the page is drawn. They are fetched the way the
 * loader asks for them (crossorigin), so that the preload is the one it uses.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // the page's chunk is its own or the first screen's chunk that holds it
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(pageFile)))
        if (!page) return
        // what the entry imports itself is in index.html already
        const withEntry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (withEntry.has(chunk.fileName) || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
          meta?.importedCss.forEach((css) => styles.add(css))
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(page)
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
          ...[...scripts].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
