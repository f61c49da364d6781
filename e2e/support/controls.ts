import { expect, type Page } from '@playwright/test'

/**
 * Every visible button of the page on top and of its open pop-ups has an accessible name that
 * holds its visible text (spaces aside); a button that shows no text has a name all the same.
 */
export async function expectButtonsNamed(page: Page): Promise<void> {
  await expect(page.locator('.kit-page:visible button:visible').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const buttons = page.locator('.kit-page:visible button:visible, .van-popup:visible button:visible')
  const count = await buttons.count()
  expect(count).toBeGreaterThan(1)
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i)
    const shown = ((await button.innerText()) ?? '').replace(/\s+/g, '')
    const holdsText = new RegExp([...shown].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\\s*'))
    await expect(button).toHaveAccessibleName(shown ? holdsText : /\S/)
  }
}

/** Picks one entry per column of the open picker (a bottom pop-up), then confirms. */
export async function pickColumns(page: Page, choices: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  for (const [i, choice] of choices.entries()) {
    await picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${choice}$`) })
      .click()
    await page.waitForTimeout(250)
  }
  await picker.locator('.van-picker__confirm').click()
}
