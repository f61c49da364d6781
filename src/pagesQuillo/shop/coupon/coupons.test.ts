/*
 * Checks the coupon rules as plain functions first, then the four coupon pages built on them: form
 * and list, each for a store and for an author. The pages run for real over mocked requests,
 * toasts and navigation, so a test sets the server's answers, clicks through the DOM and compares
 * the fields that were posted. Nothing a page does after a click is visible until `flushPromises`
 * has run. The delayed step back from a form shows only once the fake clock is advanced.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories return must exist
 * earlier still. `vi.hoisted` loads them first; an ordinary import would not be ready when a
 * factory runs.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import StoreList from './list.vue'
import StoreForm from './add.vue'
import AuthorList from '../../author/mallCoupon.vue'
import AuthorForm from '../../author/add.vue'
import { buttonByText } from '@/test/pageHarness'
import { ok, refused, useOpenedPages } from '@/test/openedPages'
import { answerRequests, postsTo } from '@/test/postAnswers'
import { emit } from '@/kit/events'
import type { IssuedCoupon } from '@/types/quilloCoupon'
import { couponRefusal, emptyCouponForm, issuedCouponView, type CouponForm } from '../components/issuedCoupon'

/**
 * A stored coupon as the server sends it, with numbers where the form holds text. `more` is spread
 * last, so a test names only what differs: `coupon(2, { discount_type: 2, discount: 9 })` is still
 * named 券2 and still has a count of 10.
 */
const coupon = (coupon_id: number, more: Partial<IssuedCoupon> = {}): IssuedCoupon => ({
  coupon_id,
  name: `券${coupon_id}`,
  discount_type: 1,
  sub_price: 5,
  appoint_type: 0,
  total_count: 10,
  use_count: 0,
  expire_day: 7,
  ...more,
})

/**
 * No test here calls `vi.useFakeTimers`, yet several advance the clock, so the fake timers have to
 * be in place through the shared setup.
 */
const mount = useOpenedPages()
/**
 * Inputs are found by placeholder. The `!` only quiets the type checker: with a wrong placeholder
 * the result is null and the test fails where it is used.
 */
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
function type(placeholder: string, value: string): void {
  const input = field(placeholder)
  input.value = value
  // Setting `value` from code fires no event, so without this one the form would keep its old
  // text.
  input.dispatchEvent(new Event('input'))
}
/**
 * The trimmed text must match in full, so a name that is only part of another label finds nothing.
 */
const radio = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="radio"]')].find((b) => b.textContent?.trim() === name)!
const cardNames = () => [...document.querySelectorAll('[data-coupon] .coupon__name')].map((n) => n.textContent)
async function submit(): Promise<void> {
  buttonByText('确认')!.click()
  await flushPromises()
}

describe('the coupon form checks', () => {
  // An amount coupon that passes each check. The cases below change only the fields they are
  // about, so a refusal can come from that change alone.
  const filled: CouponForm = { ...emptyCouponForm(), name: '周末券', sub_price: '5', total_count: '10', expire_day: '7' }
  // The third entry is the expected warning, null when the form may go. "abc" becomes NaN, which
  // is not above 0, so it gets the same warning as 0. The rate bounds are both exclusive: 0 and 10
  // are refused, 9.5 passes.
  it.each<[string, Partial<CouponForm>, string | null]>([
    ['a filled amount coupon goes', {}, null],
    ['an empty name', { name: '  ' }, '请输入优惠券名称'],
    ['an empty amount', { sub_price: '' }, '请输入抵扣金额'],
    ['an amount of 0', { sub_price: '0' }, '抵扣金额需大于0'],
    ['an amount that is no number', { sub_price: 'abc' }, '抵扣金额需大于0'],
    ['an empty rate', { discount_type: 2, discount: '' }, '请输入商品折扣'],
    ['a rate of 0', { discount_type: 2, discount: '0' }, '商品折扣需大于0且小于10'],
    ['a rate of 10', { discount_type: 2, discount: '10' }, '商品折扣需大于0且小于10'],
    ['a rate of 9.5 goes, whatever the other amount holds', { discount_type: 2, discount: '9.5', sub_price: '' }, null],
    ['an amount coupon does not judge the rate field', { discount: '12' }, null],
    ['one script without a script', { appoint_type: 1 }, '请选择1个商品'],
    ['one script with a script', { appoint_type: 1, company_drama_id: 301 }, null],
    ['an empty count', { total_count: '' }, '请输入发放数量'],
    ['empty days', { expire_day: '' }, '请输入有效天数'],
    ['a number field that hands over a number', { sub_price: 5 as unknown as string, total_count: 3 as unknown as string }, null],
  ])('%s', (_name, change, refusal) => {
    expect(couponRefusal({ ...filled, ...change })).toBe(refusal)
  })
})

describe('the coupon card', () => {
  // Kinds and counts come as text in some cases ('2', '3', '1') and as numbers in others, since
  // the view has to read both alike. With `use_count` 0 the received part is left out.
  it.each<[string, Partial<IssuedCoupon>, ReturnType<typeof issuedCouponView>]>([
    ['an amount off', { sub_price: '20' }, { value: '￥20', name: '券1', count: '发放数量:10', days: '有效天数:7天' }],
    [
      'a rate with what was received',
      { discount_type: '2', discount: '8.5', use_count: '3' },
      { value: '8.5折', name: '券1', count: '发放数量:10 已领取:3', days: '有效天数:7天' },
    ],
    ['one script', { appoint_type: '1' }, { value: '￥5', name: '指定剧本:券1', count: '发放数量:10', days: '有效天数:7天' }],
    ['no count, no days', { total_count: undefined, expire_day: '' }, { value: '￥5', name: '券1', count: '', days: '' }],
  ])('%s', (_name, change, view) => {
    expect(issuedCouponView(coupon(1, change))).toEqual(view)
  })
})

describe('the coupon form', () => {
  it('an edit of a store coupon keeps its kind and scope; a whole-range coupon sends no script, the empty other amount goes as 0', async () => {
    answerRequests(request, {
      'dpcompany/couponDetail': () => ok(coupon(4120, { type: 2, discount_type: 2, discount: '8.5', sub_price: '', appoint_type: 1, company_drama_id: 301 })),
      'dpcompany/couponSubmit': () => ok(null, '修改成功'),
    })
    // The id is text in the query but a number in the stored coupon. The submit below sends 4120
    // as a number, so it was taken from the detail answer, not from the route.
    mount(StoreForm, '/pagesQuillo/shop/coupon/add', { coupon_id: '4120' })
    await flushPromises()
    expect(request.get).toHaveBeenCalledWith('dpcompany/couponDetail', { coupon_id: '4120' })
    expect(buttonByText('卖本')!.getAttribute('aria-pressed')).toBe('true')
    expect(radio('折扣券').getAttribute('aria-checked')).toBe('true')
    expect(radio('指定商品').getAttribute('aria-checked')).toBe('true')
    expect(field('请输入抵扣金额').disabled).toBe(true)
    // The stored coupon names script 301. After the switch to the whole range the post must carry
    // an empty `company_drama_id`, or the coupon would still point at one script.
    radio('全场通用').click()
    await flushPromises()
    expect(buttonByText('选择1个商品')).toBeUndefined()
    await submit()
    expect(postsTo(request.post, 'dpcompany/couponSubmit')).toEqual([
      { type: 2, name: '券4120', discount_type: 2, sub_price: '0', discount: '8.5', appoint_type: 0, company_drama_id: '', total_count: '10', expire_day: '7', coupon_id: 4120 },
    ])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success', duration: 800 })
    // The step back waits for the 800 ms of the toast: none right after the answer, exactly one
    // when the time is up.
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused form sends nothing and starts no quiet time; the picked script goes with a one-script coupon', async () => {
    answerRequests(request, { 'dpcompany/couponSubmit': () => ok(null, '添加成功') })
    mount(StoreForm, '/pagesQuillo/shop/coupon/add')
    await flushPromises()
    type('请输入优惠券名称', '雨夜券')
    type('请输入抵扣金额', '15')
    type('请输入发放数量', '20')
    type('请输入有效天数', '7')
    radio('指定商品').click()
    await flushPromises()
    await submit()
    // The clock is not advanced between this refusal and the next submit. If a refused check
    // started the quiet time, that second submit would be swallowed and the post below would be
    // missing.
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '请选择1个商品', icon: 'none', duration: 800 })
    buttonByText('选择1个商品')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/author/selec')
    // nothing ticked in the picker, then a catalogue row
    emit('select', undefined)
    // The picker's `drama_id` is what the coupon sends as `company_drama_id`. The empty pick just
    // before must neither throw nor count as a choice.
    emit('select', { drama_id: 302, title: '雾港来信' })
    await flushPromises()
    await submit()
    expect(postsTo(request.post, 'dpcompany/couponSubmit')).toEqual([
      { type: 1, name: '雨夜券', discount_type: 1, sub_price: '15', discount: '0', appoint_type: 1, company_drama_id: 302, total_count: '20', expire_day: '7', coupon_id: '' },
    ])
  })

  it("the author's form has no kind and sends none; a refused submit keeps the form", async () => {
    answerRequests(request, { 'author/couponSubmit': () => refused('名称重复') })
    mount(AuthorForm, '/pagesQuillo/author/add')
    await flushPromises()
    expect(buttonByText('玩本')).toBeUndefined()
    type('请输入优惠券名称', '新春')
    radio('折扣券').click()
    await flushPromises()
    type('请输入商品折扣', '8')
    type('请输入发放数量', '5')
    type('请输入有效天数', '3')
    await submit()
    expect(postsTo(request.post, 'author/couponSubmit')).toEqual([
      { name: '新春', discount_type: 2, sub_price: '0', discount: '8', appoint_type: 0, company_drama_id: '', total_count: '5', expire_day: '3', coupon_id: '' },
    ])
    // Far longer than the 800 ms after which an accepted form goes back, so a late step back would
    // show here.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    expect(field('请输入优惠券名称').value).toBe('新春')
  })
})

describe('the coupon list', () => {
  // Three cards on the first page; the mock gives a fourth, 券4, for any other page.
  const page1 = [coupon(1), coupon(2, { discount_type: 2, discount: 9 }), coupon(3)]

  it.each([
    ['store', StoreList, '/pagesQuillo/shop/coupon/list', 'dpcompany', '/pagesQuillo/shop/coupon/add'],
    ['author', AuthorList, '/pagesQuillo/author/mallCoupon', 'author', '/pagesQuillo/author/add'],
  ] as const)("the %s's list pages to its last page, deletes after asking and edits in its own form", async (_role, page, route, group, form) => {
    answerRequests(request, {
      [`${group}/couponList`]: ({ page: p }: { page: number }) => ok({ list: p === 1 ? page1 : [coupon(4)], totalPage: 2 }),
      [`${group}/couponDel`]: () => ok(null, '删除成功'),
    })
    const p = mount(page, route)
    await flushPromises()
    p.reachBottom()
    await flushPromises()
    // Page 2 is the last by `totalPage`, so this second reach of the bottom must ask nothing. The
    // request list below has two entries, not three.
    p.reachBottom()
    await flushPromises()
    expect(request.get.mock.calls.filter(([path]) => path === `${group}/couponList`).map(([, f]) => f)).toEqual([
      { page: 1, status: 0 },
      { page: 2, status: 0 },
    ])
    expect(cardNames()).toEqual(['券1', '券2', '券3', '券4'])

    document.querySelectorAll<HTMLButtonElement>('[aria-label="删除券2"]')[0].click()
    await flushPromises()
    expect(document.body.textContent).toContain('确定删除吗？')
    buttonByText('确认')!.click()
    // A second click before the first answer has arrived; only one deletion may be posted.
    buttonByText('确认')!.click()
    await flushPromises()
    expect(postsTo(request.post, `${group}/couponDel`)).toEqual([{ coupon_id: 2 }])
    // The mock would still serve 券2 on page 1, so the card is gone because the page dropped it,
    // and 券4 from page 2 stays in place.
    expect(cardNames()).toEqual(['券1', '券3', '券4'])

    document.querySelector<HTMLButtonElement>('[aria-label="编辑券3"]')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith(`${form}?coupon_id=3`)
    buttonByText('添加优惠券')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith(form)
  })

  it('a refused deletion keeps the dialog and the card; the ended tab has no buttons', async () => {
    answerRequests(request, {
      'dpcompany/couponList': ({ status }) => ok({ list: status === 1 ? [coupon(9, { use_count: 10 })] : page1, totalPage: 1 }),
      'dpcompany/couponDel': () => refused('优惠券已被领取'),
    })
    mount(StoreList, '/pagesQuillo/shop/coupon/list')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[aria-label="删除券1"]')!.click()
    await flushPromises()
    buttonByText('确认')!.click()
    await flushPromises()
    // An empty inline `display` means the dialog is still shown; a hidden one would have `none`.
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).toBe('')
    expect(cardNames()).toEqual(['券1', '券2', '券3'])
    buttonByText('取消')!.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent?.includes('已结束'))!.click()
    await flushPromises()
    expect(cardNames()).toEqual(['券9'])
    // An ended coupon offers neither edit nor delete, so its card holds no button at all.
    expect(document.querySelector('[data-coupon] button')).toBeNull()
  })
})
