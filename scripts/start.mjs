// `npm start`: the dev server with the fake back-end, on a fresh clone with no other step.
import { existsSync } from 'node:fs'
import { spawnSync, spawn } from 'node:child_process'

if (!existsSync('node_modules/.bin/vite')) {
  const install = spawnSync('npm', [existsSync('package-lock.json') ? 'ci' : 'install'], { stdio: 'inherit' })
  if (install.status !== 0) process.exit(install.status ?? 1)
}
const dev = spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit' })
dev.on('exit', (code) => process.exit(code ?? 0))
