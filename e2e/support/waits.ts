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

/** Every request the page has sent is answered and the answers are handled and drawn (for checks that something did not happen). */
export async function answered(page: Page): Promise<void> {
  await frames(page)
  await page.waitForFunction(() => ((window as unknown as CountingWindow).__openRequests ?? 0) === 0)
  await frames(page)
}
