import type { Page } from '@playwright/test'

/** Pictures of pages for a person to look at; the folder is ignored by git. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` })
}

/** Lets pop-up transitions and fading toasts finish before a picture is taken. */
export async function settle(page: Page, ms = 100): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.waitForTimeout(ms)
}
