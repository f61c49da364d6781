import { defineConfig } from '@playwright/test'
import { findChromium, missingPrerequisites } from './scripts/prerequisites.mjs'

// Debian's Chromium, found in CHROMIUM_PATH or on PATH; Playwright's own browser download is never used.
function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(missingPrerequisites()[0])
  return found
}

// E2E_PORT and E2E_DIST let several builds be tested side by side
const PORT = Number(process.env.E2E_PORT ?? 4173)
const DIST = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  // the same number here and in CI, so that a local run sees what CI sees
  workers: 4,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // the production build, served with the fake back-end
    command: `npx vite preview --port ${PORT} --strictPort --outDir ${DIST} --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    // never a server found on the port: it may be another checkout's build
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
