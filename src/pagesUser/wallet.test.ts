/*
 * Mounts the wallet page and the voucher exchange page with their request, feedback and navigator
 * modules replaced by mocks. A test registers answers per request path, mounts a page, flushes
 * pending promises so that the answers reach the markup, then checks the rendered text and the
 * recorded posts. The mocks are shared by both groups, so their recorded calls are cleared after
 * each test. The exchange tests also run on fake timers and keep a small voucher account in
 * variables which the answers read when they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so its factories can use only values made by `vi.hoisted`;
 * loading the mocks there gives the factories and the tests the same objects.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Wallet from './wallet.vue'
import Money from './money.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers, type Reply } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

function serve(answers: Answers) {
  answerPosts(request.post, answers)
}
const calls = <P extends PlainPath>(path: P) => postsTo(request.post, path)
/**
 * Code 1 marks a fulfilled answer; a refusal is played as a rejected promise instead.
 */
const envelope = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  // Only the recorded calls go; the implementation set by `serve` stays, so each test has to
  // register its own answers before mounting.
  vi.clearAllMocks()
})

describe('the wallet', () => {
  // A flag counts as on for 1 and '1' alike; 0, 2 and a missing key leave it off. `is_integral`
  // decides the second tile and `is_recharge` the first entry, independently of each other.
  it.each([
    [{ is_recharge: 1, is_integral: 1 }, ['芮可钻', '积分'], ['充值芮可钻', '收支记录', '寄售记录']],
    [{ is_recharge: '1', is_integral: 0 }, ['芮可钻'], ['充值芮可钻', '收支记录', '寄售记录']],
    [{ is_recharge: 0, is_integral: '1' }, ['芮可钻', '积分'], ['收支记录', '寄售记录']],
    [{ is_recharge: 2, is_integral: 2 }, ['芮可钻'], ['收支记录', '寄售记录']],
    [{}, ['芮可钻'], ['收支记录', '寄售记录']],
  ])('settings %j show the tiles %j and the entries %j', async (settings, tiles, entries) => {
    serve({ getConfig: () => envelope(settings), userInfo: () => envelope({ balance: '128.50', integral: 2680 }) })
    const page = mountPage(Wallet, '/pagesUser/wallet')
    await flushPromises()
    expect(calls('getConfig')).toEqual([{ key: 'is_cash,is_recharge,is_integral' }])
    expect(page.wrapper.findAll('.wallet__label').map((l) => l.text())).toEqual(tiles)
    expect(page.wrapper.findAll('.wallet__entry').map((e) => e.text())).toEqual(entries)
  })

  it('shows "0" for empty balances and rereads them on every show, the settings only once', async () => {
    // The answer reads `user` at call time, so reassigning it below changes what the second show
    // receives.
    let user: Record<string, unknown> = { balance: '', integral: null }
    serve({ getConfig: () => envelope({ is_integral: 1, is_recharge: 1 }), userInfo: () => envelope(user) })
    const page = mountPage(Wallet, '/pagesUser/wallet')
    await flushPromises()
    // Both kinds of empty, '' and null, have to come out as "0".
    expect(page.wrapper.findAll('.wallet__figure').map((f) => f.text())).toEqual(['0', '0'])
    user = { balance: '158.50', integral: 2680 }
    page.hide()
    page.show()
    await flushPromises()
    expect(page.wrapper.findAll('.wallet__figure').map((f) => f.text())).toEqual(['158.50', '2680'])
    expect(calls('getConfig')).toHaveLength(1)
    // One loading pair for each of the two shows; a missing hide would leave the indicator up.
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['充值芮可钻', '/pagesUser/recharge'],
    ['收支记录', '/pagesUser/balance'],
    ['寄售记录', '/pagesUser/saleRecord'],
  ])('"%s" opens %s', async (label, route) => {
    // Without `is_recharge: 1` the recharge entry is not rendered and the first row would find no
    // button to click.
    serve({ getConfig: () => envelope({ is_recharge: 1 }), userInfo: () => envelope({ balance: '1' }) })
    mountPage(Wallet, '/pagesUser/wallet')
    await flushPromises()
    buttonByText(label)!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })
})

describe('the voucher exchange', () => {
  let money: number
  let rate: number | string | undefined
  beforeEach(() => {
    // Faked before the page is mounted, so that its 1000 ms tap limit runs on the clock the tests
    // control.
    vi.useFakeTimers()
    money = 8
    rate = 2
  })

  // `over` is spread last, so a test can replace one answer and keep the other defaults.
  function serveMoney(over: Answers = {}) {
    serve({
      userInfo: () => envelope({ money }),
      getConfig: () => envelope({ balance_rate: rate }),
      // The account is charged before the answer is made, so the reload that follows sees the new
      // count. The factor 2 is fixed and does not follow `rate`; a test that exchanges relies on
      // the default rate of 2.
      exchangeBalance: ({ amount }) => ((money -= Number(amount) * 2), envelope(null, '兑换成功')),
      ...over,
    })
  }

  async function open() {
    const page = mountPage(Money, '/pagesUser/money')
    await flushPromises()
    return page
  }
  const gain = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.vouchers__gain span').text()
  const field = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('input').element as HTMLInputElement

  // The gain is held divided by rate, but only whole units are filled in: 3 / 2 shows 1.5 and
  // fills 1, while 10 / '3' shows eight decimals and fills 3.
  it.each([
    [8, 2, '4', '4'],
    [3, 2, '1.5', '1'],
    [10, '3', '3.33333333', '3'],
  ])('%i vouchers at rate %j obtain %s, and "全部兑换" fills in %s', async (held, r, shown, filled) => {
    money = held
    rate = r
    serveMoney()
    const page = await open()
    expect(calls('getConfig')).toEqual([{ key: 'balance_rate' }])
    expect(page.wrapper.find('.vouchers__count').text()).toBe(String(held))
    expect(gain(page)).toBe(shown)
    buttonByText('全部兑换')!.click()
    await flushPromises()
    expect(field(page).value).toBe(filled)
  })

  // None of these rates gives a usable quotient: undefined and 'abc' become NaN, '' and 0 would
  // divide by zero, and -2 would give a negative gain.
  it.each([[undefined], [''], [0], [-2], ['abc']])('a balance_rate of %j shows nothing obtainable and disables the exchange', async (r) => {
    rate = r
    serveMoney()
    const page = await open()
    expect(gain(page)).toBe('')
    expect(page.wrapper.text()).not.toMatch(/NaN|Infinity/)
    expect(buttonByText('全部兑换')!.disabled).toBe(true)
    expect(buttonByText('立即兑换')!.disabled).toBe(true)
    buttonByText('立即兑换')!.click()
    expect(calls('exchangeBalance')).toEqual([])
  })

  it('exchanges the typed count, shows the message, empties the field and reloads the vouchers and the rate', async () => {
    serveMoney()
    const page = await open()
    await page.wrapper.find('input').setValue('2')
    buttonByText('立即兑换')!.click()
    await flushPromises()
    expect(calls('exchangeBalance')).toEqual([{ amount: '2' }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '兑换成功', icon: 'none' })
    expect(field(page).value).toBe('')
    // Two units at rate 2 cost 4 of the 8 vouchers; the 4 left obtain 2 more.
    expect(page.wrapper.find('.vouchers__count').text()).toBe('4')
    expect(gain(page)).toBe('2')
    expect(calls('userInfo')).toHaveLength(2)
    expect(calls('getConfig')).toHaveLength(2)
  })

  it('a refused exchange keeps the typed text', async () => {
    // The count of one `userInfo` read below shows that no reload follows a refusal.
    serveMoney({ exchangeBalance: () => Promise.reject(undefined) })
    const page = await open()
    await page.wrapper.find('input').setValue('9')
    buttonByText('立即兑换')!.click()
    await flushPromises()
    expect(field(page).value).toBe('9')
    expect(calls('userInfo')).toHaveLength(1)
  })

  it('is busy until the exchange and its reload have ended, and ignores a tap within 1000 ms', async () => {
    const reloading = deferred<Reply<'userInfo'>>()
    let reads = 0
    // The first read, made on opening, is answered at once; the reload after the exchange hangs
    // until the test resolves it.
    serveMoney({ userInfo: () => (++reads === 1 ? envelope({ money }) : reloading.promise) })
    const page = await open()
    await page.wrapper.find('input').setValue('1')
    buttonByText('立即兑换')!.click()
    buttonByText('立即兑换')!.click()
    await flushPromises()
    // Moves well past the 1000 ms limit, so that only the unfinished reload can hold back the
    // third tap.
    await vi.advanceTimersByTimeAsync(3000)
    buttonByText('立即兑换')!.click()
    await flushPromises()
    expect(calls('exchangeBalance')).toHaveLength(1)
    reloading.resolve({ code: 1, msg: '', data: { money: 6 } })
    await flushPromises()
    // The clock has not moved since the ignored third tap, so this one passes only if an ignored
    // tap starts no new waiting time. The field is filled again because a successful exchange
    // empties it.
    await page.wrapper.find('input').setValue('1')
    buttonByText('立即兑换')!.click()
    await flushPromises()
    expect(calls('exchangeBalance')).toHaveLength(2)
  })

  it('"收支明细" opens the voucher records', async () => {
    serveMoney()
    await open()
    buttonByText('收支明细')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesUser/moneyRecord')
  })
})
