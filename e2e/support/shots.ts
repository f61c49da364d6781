import type { Page } from '@playwright/test'

/** Pictures of pages for a person to look at; the folder is ignored by git. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` })
}
