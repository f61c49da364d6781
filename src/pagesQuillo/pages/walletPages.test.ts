/*
 * Covers the money pages: recharge, withdrawal and the binding of a payout account. `serve` sets
 * the server's answers by path, and a test then mounts a page, works its DOM fields and buttons,
 * and reads back the posted bodies and the toasts. Deferred promises hold a payment, an account
 * load or an upload open, so that taps and late answers can be tried in between. `serve` has to
 * run before the page is mounted, because the pages load their data on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadQuilloFile: vi.fn() }))
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform/media', () => media)
// Keeps the real module and replaces `uploadQuilloFile` alone, so its other exports still work for
// the pages.
vi.mock('@/quillo/upload', async (orig) => ({ ...(await orig<object>()), ...upload }))

import Recharge from './rechange.vue'
import Deposit from './deposit.vue'
import Binding from './binding.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { withPaymentBridge } from '@/test/paymentPage'
import { answerRequests, answered, postsTo, type Answers } from '@/test/postAnswers'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * These fields must reach the payment bridge unchanged; the recharge test spreads the same object
 * into its expected call.
 */
const PAY_DATA = { timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'S1GN' }
const PACKAGES = [
  { id: 1, num: 60, price: '6.00' },
  { id: 2, num: 300, price: '30.00' },
]

/**
 * `over` is spread last, so a test replaces single paths and keeps the other defaults.
 */
function serve(over: Answers = {}) {
  const answers: Answers = {
    'user/setmeal': answered({ list: PACKAGES, u_money: '12.00' }),
    'common/detail': answered({ content: '<p>须知</p>' }),
    'user/submitOrder': answered({ pay_data: PAY_DATA }),
    ...over,
  }
  answerRequests(request, answers)
}
/**
 * Toasts may be raised with a bare string or with an options object; both are reduced to their
 * text, in order.
 */
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('.recharge__tile')]
const total = () => document.querySelector('.recharge__total')!.textContent
const payment = withPaymentBridge()

async function openRecharge() {
  const page = mountPage(Recharge, '/pagesQuillo/pages/rechange')
  await flushPromises()
  return page
}

describe('recharge', () => {
  it("pays the highlighted tile's price, also after the packages load again on the next show", async () => {
    serve()
    const page = await openRecharge()
    expect(total()).toContain('￥6.00')
    tiles()[1].click()
    await flushPromises()
    // Hiding and showing the page loads the packages again; without care that reload would put the
    // highlight back on the first tile and its 6.00.
    page.hide()
    page.show()
    await flushPromises()
    expect(tiles()[1].getAttribute('aria-checked')).toBe('true')
    expect(total()).toContain('￥30.00')
    buttonByText('确定支付')!.click()
    await flushPromises()
    // `num` carries the price as the string '30.00', not the package's own `num` of 300.
    expect(postsTo(request.post, 'user/submitOrder')).toEqual([{ num: '30.00' }])
    expect(payment.bridge.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: undefined, ...PAY_DATA })
    expect(toasts()).toEqual(['支付成功'])
  })

  it('a typed amount takes the highlight away, and is what is paid', async () => {
    serve()
    await openRecharge()
    const field = document.querySelector<HTMLInputElement>('.recharge__input')!
    field.value = '45'
    // Assigning `value` from a script fires no event, so the input event must be sent by hand for
    // the page to notice the amount.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(tiles().map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    buttonByText('确定支付')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'user/submitOrder')).toEqual([{ num: '45' }])
  })

  it.each(['', '0', '-3'])('amount "%s" sends nothing, says "请选择或输入充值金额", and the next tap is not held back', async (typed) => {
    // With no packages there is no highlighted price to fall back on, so the typed amount alone
    // decides.
    serve({ 'user/setmeal': answered({ list: [], u_money: '0' }) })
    await openRecharge()
    const field = document.querySelector<HTMLInputElement>('.recharge__input')!
    field.value = typed
    field.dispatchEvent(new Event('input'))
    buttonByText('确定支付')!.click()
    // Tapped at once on purpose: two toasts show that a refused amount does not start the guard
    // against double taps.
    buttonByText('确定支付')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'user/submitOrder')).toEqual([])
    expect(toasts()).toEqual(['请选择或输入充值金额', '请选择或输入充值金额'])
  })

  it('a failed payment says "支付失败" and reloads nothing; a second tap while paying is ignored', async () => {
    serve()
    const paying = deferred<void>()
    // The payment stays open until the test rejects it, which leaves room for the second tap.
    vi.mocked(payment.bridge.requestPayment!).mockReturnValue(paying.promise)
    await openRecharge()
    buttonByText('确定支付')!.click()
    await flushPromises()
    // Even 2500 ms later the tap is ignored, so the block lasts as long as the payment and not
    // just for a short interval.
    vi.advanceTimersByTime(2500)
    buttonByText('确定支付')!.click()
    paying.reject(new Error('cancelled'))
    await flushPromises()
    expect(postsTo(request.post, 'user/submitOrder')).toHaveLength(1)
    expect(toasts()).toEqual(['支付失败'])
    // The single call is the load on opening; a failed payment must not cause another.
    expect(request.get.mock.calls.filter(([p]) => p === 'user/setmeal')).toHaveLength(1)
  })
})

describe('withdrawal', () => {
  const bank = { name: '林小芮', account: '6222', bank: '招商银行', qcode: 'uploads/card.svg' }

  // The query brings `ptype` as a string and the request sends it as a number; with none given,
  // kind 1 is used.
  it.each([
    [{ ptype: '3' }, 3, '提现至银行卡'],
    [{}, 1, '提现至微信'],
  ])('opened with %j selects kind %i and asks for its account', async (query, kind, label) => {
    serve({ 'user/withdrawal': answered({ integral: '88.00' }), 'user/userbank': answered({ info: bank }) })
    mountPage(Deposit, '/pagesQuillo/pages/deposit', { query })
    await flushPromises()
    expect(request.get).toHaveBeenCalledWith('user/userbank', { ptype: kind })
    const selected = document.querySelector('[role="radio"][aria-checked="true"]')!
    expect(selected.textContent).toContain(label)
    expect(document.body.textContent).toContain('姓名：林小芮')
    expect(document.body.textContent).toContain('总可提现金额88.00元')
  })

  it('drops the account answer of a kind the user has left', async () => {
    const wechat = deferred<{ code: number; msg: string; data: { info: typeof bank } }>()
    serve({ 'user/withdrawal': answered({ integral: '88.00' }) })
    // Has to come after `serve`, whose GET answers it replaces. Kind 1 gets the held promise and
    // any other kind is answered at once, so the older request finishes last.
    request.get.mockImplementation((path: string, fields: { ptype?: number }) => {
      if (path !== 'user/userbank') return Promise.resolve({ code: 1, msg: '', data: {} })
      return fields.ptype === 1 ? wechat.promise : Promise.resolve({ code: 1, msg: '', data: { info: { ...bank, name: '支付宝户主' } } })
    })
    mountPage(Deposit, '/pagesQuillo/pages/deposit')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('[role="radio"]')].find((b) => b.textContent?.includes('提现至支付宝'))!.click()
    await flushPromises()
    // The user is on 支付宝 by now; if this late answer were applied, the page would show one kind's
    // account under another's heading.
    wechat.resolve({ code: 1, msg: '', data: { info: { ...bank, name: '微信户主' } } })
    await flushPromises()
    expect(document.body.textContent).toContain('姓名：支付宝户主')
    expect(document.body.textContent).not.toContain('微信户主')
  })

  it('says "请先添加提现账号", which the request client keeps silent; the amount goes as typed', async () => {
    // An empty string for `info` means no account is bound, which gives the first toast on
    // opening. The submit is then rejected with code 2, and the page has to show that message
    // itself.
    serve({ 'user/userbank': answered({ info: '' }), 'user/withdrawalSubmit': () => Promise.reject({ code: 2, msg: '请先添加提现账号' }) })
    mountPage(Deposit, '/pagesQuillo/pages/deposit', { query: { ptype: '2' } })
    await flushPromises()
    expect(toasts()).toEqual(['请先绑定信息'])
    expect(document.body.textContent).toContain('请先绑定信息')
    const field = document.querySelector<HTMLInputElement>('.deposit__input')!
    field.value = '20.5'
    field.dispatchEvent(new Event('input'))
    buttonByText('确定')!.click()
    await flushPromises()
    // The amount stays the typed string '20.5', while `ptype` has become the number 2.
    expect(postsTo(request.post, 'user/withdrawalSubmit')).toEqual([{ money: '20.5', ptype: 2 }])
    expect(toasts()).toEqual(['请先绑定信息', '请先添加提现账号'])
  })
})

describe('binding a payout account', () => {
  it('never sends a picture that is still uploading, then sends the stored address', async () => {
    serve({ 'user/userbank': answered({ info: '' }), 'user/binding': async () => ({ code: 1, msg: '绑定成功', data: null }) })
    // Keeps the upload unfinished until the test resolves it, so the first submit meets a picture
    // that has just a local address.
    const stored = deferred<{ ok: true; url: string }>()
    media.chooseImage.mockResolvedValue([{ url: 'blob:local', file: new Blob(['x']) }])
    upload.uploadQuilloFile.mockReturnValue(stored.promise)
    mountPage(Binding, '/pagesQuillo/pages/binding', { query: { ptype: '1' } })
    await flushPromises()
    expect(document.querySelector('.nav-bar__title')!.textContent).toBe('绑定信息')
    // Kind 1 has no bank name field, yet the posted body further down still carries `bank` as an
    // empty string.
    expect(document.body.textContent).not.toContain('银行名称')
    expect(document.body.textContent).toContain('收款码：')
    document.querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('上传中')
    buttonByText('提交')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'user/binding')).toEqual([])
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    stored.resolve({ ok: true, url: 'https://img.example/code.png' })
    await flushPromises()
    buttonByText('提交')!.click()
    await flushPromises()
    // `qcode` is the address returned by the upload, not the local `blob:` one the picture was
    // chosen with.
    expect(postsTo(request.post, 'user/binding')).toEqual([{ name: '', account: '', bank: '', qcode: 'https://img.example/code.png', ptype: 1 }])
    // The page goes back after a delay, so the clock is moved on before the step back is counted.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('fills a bound account and titles the bar "修改信息"', async () => {
    serve({ 'user/userbank': answered({ info: { name: '林小芮', account: '6222', bank: '招商银行', qcode: 'uploads/card.svg' } }) })
    mountPage(Binding, '/pagesQuillo/pages/binding', { query: { ptype: '3' } })
    await flushPromises()
    expect(document.querySelector('.nav-bar__title')!.textContent).toBe('修改信息')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="银行名称"]')!.value).toBe('招商银行')
    expect(document.querySelectorAll('.view-upload__tile[data-status="success"]')).toHaveLength(1)
    // One picture is the limit: once the saved code fills the tile, the button for adding another
    // is gone.
    expect(document.querySelector('[aria-label="添加图片"]')).toBeNull()
  })
})
