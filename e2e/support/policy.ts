import type { Page } from '@playwright/test'

/** One breach of the page's Content-Security-Policy, as the browser reported it. */
export interface PolicyViolation {
  directive: string
  /** what was blocked: an address, or "inline" / "eval" */
  blocked: string
  source: string
}

const BINDING = '__policyViolation'

/**
 * Reports every breach of the Content-Security-Policy of the page (and of its frames) to `problems`:
 * the `securitypolicyviolation` events and the browser's console reports of them. Call it before
 * the first navigation. Resolves with the list of the events, for a test that expects a breach.
 */
export async function watchPolicy(page: Page, problems: string[]): Promise<PolicyViolation[]> {
  const seen: PolicyViolation[] = []
  await page.exposeBinding(BINDING, (_source, v: PolicyViolation) => {
    seen.push(v)
    problems.push(`policy violation: ${v.directive} blocked ${v.blocked} (${v.source})`)
  })
  await page.addInitScript((name) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)[name]
      report({ directive: e.effectiveDirective, blocked: e.blockedURI, source: `${e.sourceFile || e.documentURI}:${e.lineNumber}` })
    })
  }, BINDING)
  page.on('console', (m) => {
    // the walk reports console errors itself; a test that watches only the policy still sees its reports
    if (/Content Security Policy/i.test(m.text())) problems.push(`policy report on the console: ${m.text()}`)
  })
  return seen
}
