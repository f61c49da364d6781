// Colours are named once, in src/styles/theme.css, and pages write var(--name). This check refuses a
// hex colour anywhere else in src/ unless hexColours.allowed.json lists it for that file: the colours
// one page alone uses, as they stood when the check came. That list only shrinks (--shrink).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const HEX = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
export const THEME = 'src/styles/theme.css'

/** The hex colours written in a text, lower-cased, one entry per occurrence. */
export function hexColours(text) {
  return (text.match(HEX) ?? []).map((c) => c.toLowerCase())
}

function tally(colours) {
  const counts = new Map()
  for (const c of colours) counts.set(c, (counts.get(c) ?? 0) + 1)
  return counts
}

/** `file: #colour` for each colour a file writes beyond what `allowed` lists for it. */
export function newHexColours(files, allowed) {
  const found = []
  for (const [file, text] of Object.entries(files)) {
    if (file === THEME) continue
    const room = tally(allowed[file] ?? [])
    for (const c of hexColours(text)) {
      const left = room.get(c) ?? 0
      if (left > 0) room.set(c, left - 1)
      else found.push(`${file}: ${c}`)
    }
  }
  return found
}

/** The allowed list cut down to what the files still write (never grown). */
export function shrunk(files, allowed) {
  const out = {}
  for (const file of Object.keys(allowed).sort()) {
    const have = tally(hexColours(files[file] ?? ''))
    const kept = allowed[file].filter((c) => {
      const n = have.get(c) ?? 0
      if (n > 0) have.set(c, n - 1)
      return n > 0
    })
    if (kept.length) out[file] = kept.sort()
  }
  return out
}

/** The app's source files (tests aside), keyed by their path from the project's root. */
export function sourceFiles(root) {
  const files = {}
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(vue|css|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) files[relative(root, path)] = readFileSync(path, 'utf8')
    }
  }
  walk(join(root, 'src'))
  return files
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const listPath = fileURLToPath(new URL('hexColours.allowed.json', import.meta.url))
  const allowed = JSON.parse(readFileSync(listPath, 'utf8'))
  const files = sourceFiles(root)
  if (process.argv.includes('--shrink')) {
    writeFileSync(listPath, JSON.stringify(shrunk(files, allowed), null, 2) + '\n')
  } else {
    const found = newHexColours(files, allowed)
    if (found.length) {
      console.error(`A hex colour outside ${THEME}: name it there (or use a name it has) and write var(--name).\n  ${found.join('\n  ')}`)
      process.exit(1)
    }
  }
}
