/*
 * Mounts the tag, role and postage pickers and drives them through the document by clicks and
 * typing, then reads the events they emit. Requests, toasts and uploads are replaced by mocks,
 * which have to be registered before the pickers load. A tag list is answered afresh before each
 * test, and the document and recorded calls are cleared after it, since the helpers search the
 * whole document and would otherwise find an earlier test's popups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories return must be created
 * in vi.hoisted to exist by then.
 */
const upload = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
/**
 * The shared mocks come through a dynamic import because static imports are not yet evaluated when
 * hoisted code runs.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/quillo/upload', () => upload)

import TagPicker from './TagPicker.vue'
import RolePicker from './RolePicker.vue'
import PostagePicker from './PostagePicker.vue'
import { mountPage, buttonByText, deferred } from '@/test/pageHarness'
import { answerPosts } from '@/test/postAnswers'
import type { DramaRole } from '@/types/quilloAuthor'

/**
 * The index serves as the id, so 'A' has id 0. 'Z' is left out on purpose: a test below opens the
 * picker with it as a tag the list no longer has.
 */
const TAGS = ['A', 'B', 'C', 'D']
beforeEach(() => {
  answerPosts(request.post, { 'common/setlist': () => Promise.resolve({ code: 1, msg: '', data: { scriptcat_list: TAGS.map((name, id) => ({ id, name })) } }) })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

/**
 * A missing element makes click() throw, so a control that is not rendered fails the test at the
 * tap. Flushing afterwards lets the promises and re-rendering started by the click settle before
 * the next check.
 */
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const chip = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.tag-picker__chip')].find((c) => c.textContent?.trim() === name)
/**
 * The names come in document order, not in the order they were chosen; the chosen order shows in
 * the emitted event instead.
 */
const marked = () => [...document.querySelectorAll('.tag-picker [aria-pressed="true"]')].map((c) => c.textContent?.trim())
/**
 * A closed popup may stay in the document, so visibility is read from the inline display of the
 * enclosing popup. An element that is not found counts as hidden.
 */
const visible = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}

describe('the tag picker', () => {
  async function openTags(marks: string[] = []) {
    const page = mountPage(TagPicker, '/pagesQuillo/author/addMall')
    ;(page.wrapper.findComponent(TagPicker).vm as unknown as { open(m?: string[]): void }).open(marks)
    await flushPromises()
    return page
  }
  // The nesting is emission, then argument, then names: [[['A', 'C']]] is one event with one
  // argument holding two names. It is undefined while nothing has been emitted.
  const sent = (page: Awaited<ReturnType<typeof openTags>>) => page.wrapper.findComponent(TagPicker).emitted('subTagSelect') as string[][][] | undefined

  it.each([
    ['A, B, C, then clearing B', ['A', 'B', 'C', 'B'], ['A', 'C']],
    ['choosing B again after clearing it', ['A', 'B', 'C', 'B', 'B'], ['A', 'C', 'B']],
    ['nothing', [], []],
  ])('%s reports the names in the order chosen', async (_name, taps, expected) => {
    const page = await openTags()
    expect(document.body.textContent).toContain('选择标签')
    // Tapping a marked chip clears it, and tapping it again appends it. A, B, C, B, B goes through
    // A, B, C and then A, C, and ends as A, C, B.
    for (const t of taps) await tap(chip(t))
    await tap(buttonByText('确认'))
    expect(sent(page)).toEqual([[expected]])
  })

  it('"重置" followed by "确认" reports an empty list; the close mark only hides', async () => {
    const page = await openTags(['A'])
    await tap(chip('C'))
    await tap(buttonByText('重置'))
    expect(marked()).toEqual([])
    await tap(document.querySelector('button[aria-label="关闭"]'))
    // Neither resetting nor closing may emit. The event is expected after the reopening below,
    // where confirming reports one empty list.
    expect(sent(page)).toBeUndefined()
    ;(page.wrapper.findComponent(TagPicker).vm as unknown as { open(m?: string[]): void }).open([])
    await flushPromises()
    await tap(buttonByText('确认'))
    expect(sent(page)).toEqual([[[]]])
  })

  it("opens with the script's tags marked, each opening afresh; a tag the list no longer has stays a chip", async () => {
    const page = await openTags(['C', 'Z'])
    expect(request.post).toHaveBeenCalledWith('common/setlist')
    expect(marked()).toEqual(['C', 'Z'])
    await tap(chip('A'))
    await tap(buttonByText('确认'))
    expect(sent(page)).toEqual([[['C', 'Z', 'A']]])
    ;(page.wrapper.findComponent(TagPicker).vm as unknown as { open(m?: string[]): void }).open([])
    await flushPromises()
    expect(marked()).toEqual([])
    // 'Z' is not in the mocked list, so its chip came from the first opening's marks alone and has
    // to vanish when the picker opens without it.
    expect(chip('Z')).toBeUndefined()
  })
})

describe('the role picker', () => {
  async function openRoles(roles: DramaRole[] = []) {
    const page = mountPage(RolePicker, '/pagesQuillo/author/addMall', { props: { roles } })
    ;(page.wrapper.findComponent(RolePicker).vm as unknown as { open(): void }).open()
    await flushPromises()
    return page
  }
  // Assigning value from script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  const type = async (selector: string, value: string) => {
    const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
    el.value = value
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // Read as lists(page)[emission][argument]: [0][0] is the whole role list sent by the first
  // confirmation, earlier roles included.
  const lists = (page: Awaited<ReturnType<typeof openRoles>>) => page.wrapper.findComponent(RolePicker).emitted('getRolelist') as DramaRole[][][]

  it('a confirmed role joins the end of the list and the fields empty; the gender stays for the next role', async () => {
    const before: DramaRole = { name: '沈笙', avatar: 'u/a.png', sex: 1, intro: '记者' }
    const page = await openRoles([before])
    expect(document.body.textContent).toContain('添加角色')
    upload.pickAndUpload.mockResolvedValueOnce({ ok: true, url: 'u/r.png' })
    await tap(document.querySelector('button[aria-label="上传封面"]'))
    await tap([...document.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes('女')))
    await type('input.picker-frame__input', '顾南')
    await type('.role-picker__intro textarea', '码头账房')
    await tap(buttonByText('确认'))
    expect(lists(page)[0][0]).toEqual([before, { name: '顾南', avatar: 'u/r.png', sex: 2, intro: '码头账房' }])
    expect(document.querySelector<HTMLInputElement>('input.picker-frame__input')!.value).toBe('')
    expect(document.querySelector('button[aria-label="上传封面"]')).not.toBeNull()
    await tap(buttonByText('确认'))
    // no field is checked: a role without name or picture is added all the same, with the gender kept
    expect(lists(page)[1][0].at(-1)).toEqual({ name: '', avatar: '', sex: 2, intro: '' })
  })

  it('"取消" hides and keeps what was typed; a picture still uploading is waited for', async () => {
    const page = await openRoles()
    await type('input.picker-frame__input', '陆行舟')
    await tap(buttonByText('取消'))
    expect(lists(page)).toBeUndefined()
    expect(visible('.role-picker')).toBe(false)
    // Holding the upload open lets the test confirm while the picture is pending. Nothing may be
    // emitted until it resolves, and the role must then carry the late address. Its sex is 1
    // because no radio was tapped.
    const picture = deferred<unknown>()
    upload.pickAndUpload.mockReturnValueOnce(picture.promise)
    ;(page.wrapper.findComponent(RolePicker).vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('input.picker-frame__input')!.value).toBe('陆行舟')
    await tap(document.querySelector('button[aria-label="上传封面"]'))
    await tap(buttonByText('确认'))
    expect(lists(page)).toBeUndefined()
    picture.resolve({ ok: true, url: 'u/late.png' })
    await flushPromises()
    expect(lists(page)[0][0]).toEqual([{ name: '陆行舟', avatar: 'u/late.png', sex: 1, intro: '' }])
  })
})

describe('the postage picker', () => {
  async function openPostage(formPostage?: string | number) {
    const page = mountPage(PostagePicker, '/pagesQuillo/author/addMall')
    // Calling open() without an argument reuses the postage the helper was given, which is
    // undefined when the test passed none.
    const open = async (postage = formPostage) => {
      ;(page.wrapper.findComponent(PostagePicker).vm as unknown as { open(postage?: string | number): void }).open(postage)
      await flushPromises()
    }
    await open()
    return { page, open, sent: () => page.wrapper.findComponent(PostagePicker).emitted('postageConfirm') }
  }
  const amount = () => document.querySelector<HTMLInputElement>('input[aria-label="邮费"]')!
  const setAmount = async (v: string) => {
    amount().value = v
    amount().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // The text is matched as a substring, and '包邮' is also part of '不包邮'. Choosing '包邮' therefore
  // relies on the free-postage row coming first in the document.
  const choose = (text: string) => tap([...document.querySelectorAll('.postage__row')].find((r) => r.textContent?.includes(text)))

  it('"不包邮" with 12 answers the amount and choice 1; "包邮" sends the amount along with choice 0', async () => {
    const { sent } = await openPostage()
    expect(document.body.textContent).toContain('全国邮费')
    await choose('不包邮')
    await setAmount('12')
    await tap(buttonByText('确认'))
    await choose('包邮')
    await tap(buttonByText('确认'))
    // Two events with two arguments apiece: the amount as text, then the choice. The typed 12
    // survives the switch to free postage.
    expect(sent()).toEqual([
      ['12', 1],
      ['12', 0],
    ])
  })

  it('"不包邮" without an amount is refused and the sheet stays', async () => {
    const { sent } = await openPostage()
    await choose('不包邮')
    await tap(buttonByText('确认'))
    expect(sent()).toBeUndefined()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入邮费', icon: 'none' })
    expect(visible('.postage')).toBe(true)
  })

  // The text is compared whole where this is used with toBe, since '不包邮' contains '包邮' and a
  // substring check could not tell them apart.
  const checked = () => document.querySelector('.van-radio[aria-checked="true"]')?.textContent

  // A number comes back as text, so 8 is answered as '8'. '0.00' is a non-empty string but must
  // still open as free postage with an empty amount.
  it.each([
    { postage: '12', shown: '不包邮', amount: '12', sent: ['12', 1] },
    { postage: 8, shown: '不包邮', amount: '8', sent: ['8', 1] },
    { postage: 0, shown: '包邮', amount: '', sent: ['', 0] },
    { postage: '0.00', shown: '包邮', amount: '', sent: ['', 0] },
  ])('opens on the postage $postage of the script being edited, and "确认" keeps it', async ({ postage, shown, amount: typed, sent: answer }) => {
    const { sent } = await openPostage(postage)
    expect(checked()).toBe(shown)
    expect(amount().value).toBe(typed)
    await tap(buttonByText('确认'))
    expect(sent()).toEqual([answer])
  })

  it('a choice closed without "确认" stays for the next opening while the form keeps its postage', async () => {
    const { open } = await openPostage(0)
    await choose('不包邮')
    await setAmount('5')
    await tap(document.querySelector('.picker-frame__close'))
    // The form still passes 0, the same postage as at the first opening, so the unconfirmed choice
    // and its 5 must not be overwritten.
    await open(0)
    expect([checked(), amount().value]).toEqual(['不包邮', '5'])
  })

  it('reopens with the last choice and amount', async () => {
    const { open } = await openPostage()
    await choose('不包邮')
    await setAmount('8')
    await tap(buttonByText('确认'))
    expect(visible('.postage')).toBe(false)
    await open()
    expect(amount().value).toBe('8')
    expect(document.querySelector('.van-radio[aria-checked="true"]')?.textContent).toContain('不包邮')
  })
})
