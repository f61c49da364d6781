// What the end-to-end tests need from the machine besides node_modules: Debian's Chromium and the
// CJK fonts (without them every screenshot shows boxes instead of Chinese).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function run(command) {
  try {
    return execSync(command, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return ''
  }
}

/** Chromium from CHROMIUM_PATH or PATH, or '' when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    const found = run(`command -v ${name}`)
    if (found) return found
  }
  return ''
}

export function hasCjkFonts() {
  return run('fc-list :lang=zh family') !== '' || run('dpkg-query -W -f=${Status} fonts-noto-cjk') === 'install ok installed'
}

/** One message per missing piece; empty when the machine has everything. */
export function missingPrerequisites() {
  const missing = []
  if (!findChromium()) missing.push('Chromium not found: `sudo apt-get install -y chromium` (`.ci/run` installs it), or set CHROMIUM_PATH')
  if (!hasCjkFonts()) missing.push('CJK fonts not found (screenshots would show boxes instead of Chinese): `sudo apt-get install -y fonts-noto-cjk` (`.ci/run` installs it)')
  return missing
}

// `node scripts/prerequisites.mjs`: the first step of `npm test`
if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = missingPrerequisites()
  for (const line of missing) console.error(line)
  if (missing.length > 0) process.exit(1)
}
