import type { Plugin } from 'vite'

// Vant's stylesheet carries its icon font inline (a 34 KB data URL) plus a fallback on another host.
// The first screen draws no Vant icon, so the font becomes a file of its own that the browser fetches
// only when a control first draws an icon (`font-display: swap` shows the text meanwhile), and the
// other host is dropped.
const FONT_SOURCE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
const PLACEHOLDER = '#vant-icon-font'

export function extractIconFont(css: string): { css: string; font: Buffer } | null {
  const m = FONT_SOURCE.exec(css)
  if (!m) return null
  const out = css.replace(m[0], `src:url(${PLACEHOLDER}) format("woff2")`).replace(/(font-family:vant-icon;[^}]*?)font-display:auto/, '$1font-display:swap')
  return { css: out, font: Buffer.from(m[1], 'base64') }
}

export function iconFontFile(): Plugin {
  let font: Buffer | null = null
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const found = extractIconFont(code)
      if (!found) return
      font = found.font
      return { code: found.css, map: null }
    },
    generateBundle(_options, bundle) {
      if (!font) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      const fileName = this.getFileName(ref)
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css') || typeof item.source !== 'string') continue
        // stylesheets and the font sit side by side in assets/
        item.source = item.source.split(PLACEHOLDER).join(`./${fileName.split('/').pop()}`)
      }
    },
  }
}
