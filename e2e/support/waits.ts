import type { Page } from '@playwright/test'

interface CountingWindow {
  __openRequests?: number
}

/** Counts the page's fetches still unanswered (installed by `mockSession` before the first page loads). */
export async function countOpenRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as CountingWindow
    w.__openRequests = 0
    const send = window.fetch.bind(window)
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      w.__openRequests! += 1
      try {
        const res = await send(...args)
        // a body still arriving is part of the answer
        await res
          .clone()
          .arrayBuffer()
          .catch(() => undefined)
        return res
      } finally {
        w.__openRequests! -= 1
      }
    }
  })
}

/** The next `count` animation frames: what the last input or answer set going has been handled and drawn. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)))
        next(n)
      }),
    count,
  )
}

/**
 * Every request the page has sent is answered and the answers are handled and drawn (for checks that something did not happen);
 * `stillOpen` leaves that many unanswered, for a test that holds an answer back on purpose.
 */
export async function answered(page: Page, stillOpen = 0): Promise<void> {
  await frames(page)
  await page.waitForFunction((open) => ((window as unknown as CountingWindow).__openRequests ?? 0) <= open, stillOpen)
  await frames(page)
}

/** Lets `ms` of page time pass since the page's clock read `since` (the clock must be installed): timers due by then run. */
export async function pageTimeUntil(page: Page, since: number, ms: number): Promise<void> {
  const passed = (await page.evaluate(() => Date.now())) - since
  if (passed < ms) await page.clock.fastForward(ms - passed)
}
