/*
 * Builds one test per route when the file is loaded. Within a test, the policy watcher, the host
 * filter and the console, exception and response listeners push lines into one shared `problems`
 * array. They are attached before sign-in and navigation, because an event that fires before its
 * listener exists is lost. Once the page has settled, the array is compared with an empty one, so
 * a failure prints the collected lines together.
 */
import { expect, test } from '@playwright/test'
import { accessibilityFaults } from './support/axe'
import { watchPolicy } from './support/policy'
import { builtRoutes, routeUrl } from './support/routes'
import { signedInMember } from './support/member'
import { answered } from './support/waits'

// Every built route, opened by a logged-in member, settles without a console error or warning, an
// uncaught exception, a failed picture or script, an endpoint the back-end does not know, or a
// request to another host.

const built = builtRoutes()

test.describe('every built page opens cleanly', () => {
  // `builtRoutes` drops a path whose page file is not found. Were it to drop them all, the loop
  // below would create no test and nothing would fail; these two known routes prevent that.
  test('the walk covers the pages of the route table', () => {
    expect(built).toContain('/pages/index/index')
    expect(built).toContain('/pagesQuillo/pages/set')
  })

  for (const route of built) {
    test(route, async ({ page, baseURL }) => {
      const own = new URL(baseURL!).host
      const problems: string[] = []
      await watchPolicy(page, problems)
      await page.context().route('**/*', (r) => {
        const url = new URL(r.request().url())
        // `data:` and `blob:` addresses have an empty host, so comparing hosts alone would abort
        // them.
        if (url.protocol === 'data:' || url.protocol === 'blob:' || url.host === own) return r.continue()
        problems.push(`request to another host: ${r.request().url()}`)
        return r.abort()
      })
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') problems.push(`console ${m.type()}: ${m.text()}`)
      })
      page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`))
      page.on('response', async (res) => {
        if (res.status() >= 400) problems.push(`${res.status()} ${res.url()}`)
        else if (new URL(res.url()).pathname.startsWith('/api/')) {
          const body = (await res.json().catch(() => null)) as { msg?: string } | null
          if (body?.msg === '接口不存在') problems.push(`unknown endpoint ${res.url()}`)
        }
      })

      await signedInMember(page)
      await page.goto(`/#${routeUrl(route)}`)
      await expect(page.locator(`.kit-page[data-route="${route}"]`)).toBeAttached()
      // A page that never goes idle within 5 seconds is not failed for that; `answered` does the
      // remaining waiting.
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
      await answered(page)
      expect(problems).toEqual([])
      expect(await accessibilityFaults(page)).toEqual([])
    })
  }
})
