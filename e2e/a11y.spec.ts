import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { mockSession, type MockClient } from './support/mock'
import { payingMember } from './support/member'

/**
 * The accessibility pass: each stop is a page (and optionally a pop-up opened on it) that may show
 * no serious or critical violation. A new page adds one row here.
 */
interface Stop {
  name: string
  /** the address after `#` */
  route: string
  /** what shows once the page has drawn its content */
  ready: string
  /** logged in as the seeded member, with payments that succeed */
  member?: boolean
  /** opens a pop-up before the pass */
  open?: (page: Page) => Promise<void>
  /** the fake back-end's answers this stop needs */
  prepare?: (mock: MockClient) => Promise<void>
}

const noCouponOffer = (mock: MockClient) => mock.answers('couponNew', [{ code: 1, msg: '', data: { is_draw: 1, coupon: [] } }], { sticky: true })

const STOPS: Stop[] = [
  { name: 'the home tab', route: '/pages/index/index', ready: '.grid__box', prepare: noCouponOffer },
  {
    name: 'the home tab with the new-user offer',
    route: '/pages/index/index',
    ready: '.grid__box',
    open: async (page) => {
      await expect(page.getByRole('dialog', { name: '新人优惠券' })).toBeVisible()
    },
  },
  { name: 'the login page', route: '/pages/login/login', ready: 'input' },
  {
    name: 'the YiFan box page with its purchase sheet open',
    route: '/pagesYiFan/details?id=3',
    ready: '.prize',
    member: true,
    open: async (page) => {
      await page.locator('.buy').first().click()
      await expect(page.getByRole('button', { name: '确定支付' })).toBeVisible()
    },
  },
  { name: 'the backpack', route: '/pagesUser/boxCabinet', ready: '.holding', member: true },
]

/** Waits until no transition runs, so that colours are measured as they end up. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.waitForTimeout(100)
}

/** an offending element, with its colours where contrast is the fault */
function where(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : ''
  return `${node.target.join(' ')}${colours}`
}

test.describe('accessibility', () => {
  for (const stop of STOPS) {
    test(`${stop.name}: no serious or critical violation`, async ({ page }) => {
      const mock = stop.member ? await payingMember(page) : await mockSession(page)
      await stop.prepare?.(mock)
      await page.goto(`/#${stop.route}`)
      await expect(page.locator(`.kit-page:visible ${stop.ready}`).first()).toBeVisible()
      await stop.open?.(page)
      await settle(page)
      const { violations } = await new AxeBuilder({ page }).analyze()
      const found = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 5).map(where).join(' | ')}`)
      expect(found).toEqual([])
    })
  }
})
