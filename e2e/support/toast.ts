import type { Locator, Page } from '@playwright/test'

/** The toast the page shows (Vant's, one at a time). */
export const toast = (page: Page): Locator => page.locator('.van-toast')
