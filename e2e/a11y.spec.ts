import { expect, test, type Page } from '@playwright/test'
import { accessibilityFaults } from './support/axe'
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

test.describe('accessibility', () => {
  for (const stop of STOPS) {
    test(`${stop.name}: no serious or critical violation`, async ({ page }) => {
      const mock = stop.member ? await payingMember(page) : await mockSession(page)
      await stop.prepare?.(mock)
      await page.goto(`/#${stop.route}`)
      await expect(page.locator(`.kit-page:visible ${stop.ready}`).first()).toBeVisible()
      await stop.open?.(page)
      expect(await accessibilityFaults(page)).toEqual([])
    })
  }
})
