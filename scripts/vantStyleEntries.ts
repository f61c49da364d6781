import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Every Vant control's style entry, as the per-component imports name it (`vant/es/button/style/index`). */
export function vantStyleEntries(): string[] {
  const root = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
  return readdirSync(root)
    .filter((name) => existsSync(`${root}${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}
