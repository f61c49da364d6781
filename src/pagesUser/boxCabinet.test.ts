/*
 * Exercises the cabinet page from ticking rows to shipping, locking and consigning them, against
 * an answer table that `serve` installs on the mocked `request.post`. Each test calls `serve`,
 * with overrides where it needs a slow, refused or different answer, and then `open`, which waits
 * for the first list. Results are read from the header total, the recorded posts, the toasts and
 * the opened route. Dialogs and the consign sheet are found through `document`, so the body is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import BoxCabinet from './boxCabinet.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers, type Reply } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

/**
 * One price is text and the other a number, so both forms pass through the totals: 3 × 12.50 =
 * 37.50, plus 1 × 0.30, gives 37.80.
 */
const ready = [
  { gid: 7, image: '', name: '星河·手办', num: 3, cost_price: '12.50' },
  { gid: 8, image: '', name: '星河·徽章', num: 1, cost_price: 0.3 },
]
const presale = [{ gid: 9, image: '', name: '预售·大娃', num: 1, cost_price: '299.00' }]

let answers: Answers

/**
 * `over` is spread last, so a test replaces a single path's answer and keeps the defaults for the
 * rest.
 */
function serve(over: Answers = {}) {
  answers = {
    waitList: async () => ({ code: 1, msg: '', data: ready }),
    bookList: async () => ({ code: 1, msg: '', data: presale }),
    // Answers with the held rows whose id occurs in the comma-joined `gid`: '7,8' yields both
    // rows, '7' just the first. Splitting before comparing matters, since a plain substring test
    // would also match 7 inside 17. `is_deliver: 0` marks them as prizes, which may be consigned.
    deliverPreview: async (f) => ({
      code: 1,
      msg: '',
      data: { data: ready.filter((r) => String(f.gid).split(',').includes(String(r.gid))).map((r) => ({ ...r, is_deliver: 0 })) },
    }),
    sale: async () => ({ code: 1, msg: '寄售成功', data: null }),
    boxLock: async () => ({ code: 1, msg: '已放入保险柜', data: null }),
    ...over,
  }
  answerPosts(request.post, answers)
}

const calls = <P extends PlainPath>(path: P) => postsTo(request.post, path)

async function open() {
  const page = mountPage(BoxCabinet, '/pagesUser/boxCabinet')
  await flushPromises()
  return page
}

const header = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.cabinet__picked').text()
const tickOf = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.find(`[aria-label="${name}"]`)

// Fake timers run in each test here, so delayed work such as closing a dialog happens when a test
// advances the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('ticks and totals', () => {
  it('ticking rows and "全选" update the header in cents', async () => {
    serve()
    const { wrapper } = await open()
    expect(calls('waitList')).toHaveLength(1)
    expect(header(wrapper)).toBe('已选0个,合计￥0.00')
    await tickOf(wrapper, '星河·徽章').trigger('click')
    expect(header(wrapper)).toBe('已选1个,合计￥0.30')
    await tickOf(wrapper, '星河·手办').trigger('click')
    expect(header(wrapper)).toBe('已选2个,合计￥37.80')
    // Ticking the last open row by hand turns "全选" on by itself; the next two clicks then clear
    // both rows and tick them again.
    expect(wrapper.find('.cabinet__all').attributes('aria-checked')).toBe('true')
    await wrapper.find('.cabinet__all').trigger('click')
    expect(header(wrapper)).toBe('已选0个,合计￥0.00')
    await wrapper.find('.cabinet__all').trigger('click')
    expect(header(wrapper)).toBe('已选2个,合计￥37.80')
  })

  // Each case hands over a function that acts on the opened page, so one body can check that three
  // different ways of leaving or changing the list all drop the selection.
  it.each([
    ['switching tabs', async (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[role="tab"]')[1].trigger('click')],
    ['locking a holding', async (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('[aria-label="放入保险柜"]').trigger('click')],
    ['hiding the page', async (p: Awaited<ReturnType<typeof open>>) => p.hide()],
  ])('after %s nothing is selected and "立即发货" answers "请选择商品"', async (_what, act) => {
    serve()
    const page = await open()
    await tickOf(page.wrapper, '星河·手办').trigger('click')
    await act(page)
    await flushPromises()
    expect(header(page.wrapper)).toBe('已选0个,合计￥0.00')
    buttonByText('立即发货')!.click()
    // The last toast is compared because locking a holding shows its own message first.
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '请选择商品', icon: 'none' })
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('coming back with "预售款" current reloads the pre-sale list', async () => {
    serve()
    const page = await open()
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    // The order of posts matters: the return to the page asks for `bookList` again and does not
    // fall back to `waitList`, so the current tab survives hiding.
    expect(request.post.mock.calls.map(([p]) => p)).toEqual(['waitList', 'bookList', 'bookList'])
    expect(page.wrapper.text()).toContain('预售·大娃')
  })

  it('drops the answer of a tab the user has left', async () => {
    // Holds back the first tab's answer until the second tab has loaded. When it finally arrives
    // it must be discarded, or it would overwrite the pre-sale rows with those of the tab just
    // left.
    const slow = deferred<Reply<'waitList'>>()
    serve({ waitList: () => slow.promise })
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    slow.resolve({ code: 1, msg: '', data: ready })
    await flushPromises()
    expect(wrapper.text()).toContain('预售·大娃')
    expect(wrapper.text()).not.toContain('星河·手办')
  })
})

describe('shipping and locking', () => {
  it('"立即发货" opens the confirmation with the selection in list order', async () => {
    serve()
    const { wrapper } = await open()
    await tickOf(wrapper, '星河·徽章').trigger('click')
    await tickOf(wrapper, '星河·手办').trigger('click')
    buttonByText('立即发货')!.click()
    // Row 8 was ticked before row 7, yet the ids come out as 7,8: the order follows the list, not
    // the clicks. `%2C` is the encoded comma.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesUser/deliverConfirm?ids=7%2C8')
  })

  it('the padlock locks the row, shows the message and reloads', async () => {
    serve()
    const { wrapper } = await open()
    await wrapper.findAll('[aria-label="放入保险柜"]')[1].trigger('click')
    await flushPromises()
    // The second padlock belongs to the second row, hence id 8. Nothing has to be ticked for
    // locking.
    expect(calls('boxLock')).toEqual([{ gid: 8 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '已放入保险柜', icon: 'none' })
    expect(calls('waitList')).toHaveLength(2)
  })
})

describe('consigning', () => {
  it('with nothing ticked says "请选择商品" and sends nothing', async () => {
    serve()
    await open()
    buttonByText('寄售')!.click()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    expect(calls('deliverPreview')).toEqual([])
  })

  it('a mall item among the prizes opens no sheet, and the same selection can still be shipped', async () => {
    serve({
      deliverPreview: async () => ({
        code: 1,
        msg: '',
        data: {
          data: [
            { ...ready[0], is_deliver: 0 },
            { ...ready[1], is_deliver: 1 },
          ],
        },
      }),
    })
    const { wrapper } = await open()
    await wrapper.find('.cabinet__all').trigger('click')
    buttonByText('寄售')!.click()
    await flushPromises()
    expect(calls('deliverPreview')).toEqual([{ gid: '7,8' }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '商城购买商品只能发货', icon: 'none', duration: 1600 })
    expect(buttonByText('确认寄售')).toBeUndefined()
    // The refusal must not clear the ticks: shipping still opens with both ids.
    buttonByText('立即发货')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesUser/deliverConfirm?ids=7%2C8')
  })

  it('keeps the pieces between 1 and the count, values them in the confirmation and sells them once', async () => {
    // The sale stays unanswered until the test resolves it, which leaves time to click again while
    // the request is under way.
    const selling = deferred<Reply<'sale'>>()
    serve({ sale: () => selling.promise })
    const { wrapper } = await open()
    await wrapper.find('.cabinet__all').trigger('click')
    buttonByText('寄售')!.click()
    await flushPromises()
    const [first, second] = [...document.querySelectorAll('.consign__row')]
    const plus = first.querySelector<HTMLButtonElement>('.van-stepper__plus')!
    const minus = first.querySelector<HTMLButtonElement>('.van-stepper__minus')!
    // Row 7 starts at its full count of 3, so plus has no effect and minus gives 2. Had plus
    // counted, the field would read 3 again.
    plus.click()
    minus.click()
    await flushPromises()
    expect(first.querySelector('input')!.value).toBe('2')
    // This row starts at 1, which is also the lower bound, so minus leaves it at 1.
    second.querySelector<HTMLButtonElement>('.van-stepper__minus')!.click()
    await flushPromises()
    expect(second.querySelector('input')!.value).toBe('1')

    buttonByText('确认寄售')!.click()
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('确定寄售吗？')
    // The value follows the pieces chosen, not those held: 2 × 12.50 + 1 × 0.30 = 25.30.
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('寄售将获得25.30芮可钻')
    const confirm = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    confirm()
    confirm()
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    // Two confirms and a cancel during the request produce a single sale, and the dialog stays
    // open until the answer comes. `goodsData` is JSON text, so the order of its keys counts in
    // this comparison.
    expect(calls('sale')).toEqual([{ goodsData: '[{"gid":7,"num":2},{"gid":8,"num":1}]' }])
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')

    selling.resolve({ code: 1, msg: '寄售成功', data: null })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '寄售成功', icon: 'none' })
    expect(document.querySelectorAll('.consign__row')).toHaveLength(0)
    // The opening load plus the reload after the sale; the selection is empty again because the
    // rows are new.
    expect(calls('waitList')).toHaveLength(2)
    expect(header(wrapper)).toBe('已选0个,合计￥0.00')
  })

  it('a refused sale closes the confirmation and leaves the sheet with its pieces', async () => {
    serve({ sale: () => Promise.reject(undefined) })
    const { wrapper } = await open()
    await wrapper.find('.cabinet__all').trigger('click')
    buttonByText('寄售')!.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.consign__row .van-stepper__minus')!.click()
    buttonByText('确认寄售')!.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // Gives the dialog's closing time to run on the fake clock before its display style is
    // checked.
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).toBe('none')
    expect(document.querySelectorAll('.consign__row')).toHaveLength(2)
    // The user can retry without entering the pieces again: 3 was lowered to 2 and is still 2. A
    // single `waitList` call confirms that the refusal reloads nothing.
    expect(document.querySelector<HTMLInputElement>('.consign__row input')!.value).toBe('2')
    expect(calls('waitList')).toHaveLength(1)
  })

  it('removing every row from the sheet closes it', async () => {
    serve()
    const { wrapper } = await open()
    await tickOf(wrapper, '星河·手办').trigger('click')
    buttonByText('寄售')!.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.consign__row [aria-label="移除"]')!.click()
    await flushPromises()
    expect(document.querySelectorAll('.consign__row')).toHaveLength(0)
    // Removing a row from the sheet leaves the page's own tick alone, so the header still counts
    // one row at 3 × 12.50 = 37.50.
    expect(header(wrapper)).toBe('已选1个,合计￥37.50')
  })
})
