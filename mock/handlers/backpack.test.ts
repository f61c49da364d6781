// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInMember } from '../server/signedIn.ts'

/**
 * The tests below expect the same seeded holdings again after earlier ones have moved or shipped
 * goods, so each test has to start from a fresh session.
 */
const { api, pay } = signedInMember('backpack')
/**
 * Writes each row as "gid x count" in the order answered, so one comparison covers goods, counts
 * and sorting. A null `data` reads as an empty list.
 */
const gids = async (path: 'waitList' | 'bookList' | 'safeList') => ((await api(path)).data ?? []).map((r) => `${r.gid}x${r.num}`)
const goods = (items: { gid: number; num: number }[]) => JSON.stringify(items)

describe('the backpack and the safe box', () => {
  it('lists the seeded holdings by tab and moves one holding into the safe box and back', async () => {
    expect(await gids('waitList')).toEqual(['102x1', '104x2', '205x3', '900101x1'])
    expect(await gids('bookList')).toEqual(['703x1'])
    expect(await gids('safeList')).toEqual(['101x1'])

    expect(await api('boxLock', { gid: 104 })).toEqual({ code: 1, msg: '已放入保险柜', data: null })
    // The lock moves a holding as a whole: both pieces of 104 leave this tab together.
    expect(await gids('waitList')).toEqual(['102x1', '205x3', '900101x1'])
    expect(await gids('safeList')).toEqual(['104x2', '101x1'])
    expect((await api('unLock', { gid: 104 })).msg).toBe('已移出保险柜')
    expect(await gids('safeList')).toEqual(['101x1'])
    expect((await api('boxLock', { gid: 999 })).code).toBe(0)
  })

  it('previews the ids in their order, marks mall goods, and gives the default address and the freight', async () => {
    // The ids are given in the reverse of their backpack order, so the expected rows show that the
    // request decides the order.
    const res = await api('deliverPreview', { gid: '900101,102' })
    expect(res.data.data.map((r) => [r.gid, r.is_deliver])).toEqual([
      [900101, 1],
      [102, 0],
    ])
    expect(res.data.address).toMatchObject({ id: 301, is_default: 1 })
    expect(res.data).toMatchObject({ freight: '12.00', freight_num: 3 })
    // 101 lies in the safe box, so it is left out, and a preview with no row left is refused.
    expect((await api('deliverPreview', { gid: '101' })).code).toBe(0)
  })
})

describe('shipping', () => {
  it('an order that owes freight waits for its payment, then lists as shipped with tracking, and can be received', async () => {
    // One piece is below the free count of 3, so the answer carries the number of a freight order
    // to pay.
    const shipped = await api('deliver', { goodsData: goods([{ gid: 102, num: 1 }]), address_id: 301 })
    expect(shipped.code).toBe(1)
    const orderNo = shipped.data.order_no ?? ''
    expect(orderNo).toMatch(/^RK/)
    // The goods leave the backpack when shipping is requested, not when the freight is paid;
    // otherwise they could be shipped twice in the meantime.
    expect(await gids('waitList')).toEqual(['104x2', '205x3', '900101x1'])
    // State 0 asks for all states, yet the new order is missing: it stays hidden until its freight
    // is paid.
    const before = await api('deliverList', { page: 1, state: 0 })
    expect(before.data.data.map((o) => o.order_no)).toEqual(['FH2025030210204403', 'FH2025030210200502', 'FH2025030110203301'])

    expect((await pay(orderNo, 2)).code).toBe(1)
    const [mine] = (await api('deliverList', { page: 1, state: 2 })).data.data
    expect(mine).toMatchObject({ state: 2, username: '林小芮', address: '广东省深圳市南山区科技园南区高新南七道18号芮可大厦12楼' })
    expect(mine.goods[0]).toMatchObject({ name: expect.any(String), num: 1, state: 2, express_name: expect.any(String), express_number: expect.stringMatching(/^\w{2}\d+$/) })

    // Tracking is asked for by the id of a goods line, not by the id of the order.
    const steps = (await api('deliverExpress', { id: mine.goods[0].id })).data
    expect(steps.length).toBeGreaterThan(0)
    expect(steps[0]).toEqual({ context: expect.any(String), time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })

    expect((await api('deliverReceive', { id: mine.id })).msg).toBe('收货成功')
    expect((await api('deliverList', { page: 1, state: 3 })).data.data.map((o) => o.id)).toContain(mine.id)
    // The first receipt moved the order from state 2 to 3, so a second one is refused.
    expect((await api('deliverReceive', { id: mine.id })).code).toBe(0)
  })

  it('from the free count on there is no freight order and the order lists at once', async () => {
    // Three pieces of one goods are enough, since pieces count and not lines. The empty `order_no`
    // tells the client that nothing is to be paid.
    const res = await api('deliver', { goodsData: goods([{ gid: 205, num: 3 }]), address_id: 302 })
    expect(res).toEqual({ code: 1, msg: '发货申请已提交', data: { order_no: '' } })
    const [first] = (await api('deliverList', { page: 1, state: 0 })).data.data
    expect(first).toMatchObject({ username: '林妈妈', goods: [{ num: 3 }] })
  })

  it('shipping again voids the unpaid order and gives its goods back first', async () => {
    await api('deliver', { goodsData: goods([{ gid: 104, num: 2 }]), address_id: 301 })
    // The first request took both pieces of 104. This one can succeed only if they come back
    // first: 2 returned, 1 shipped, 1 left, as the list below shows.
    const again = await api('deliver', { goodsData: goods([{ gid: 104, num: 1 }]), address_id: 301 })
    expect(again.code).toBe(1)
    expect(await gids('waitList')).toEqual(['102x1', '205x3', '900101x1', '104x1'])
  })

  // Each row breaks one condition: 102 is held once, 101 is locked, the third text is valid JSON
  // but no array, and address 303 belongs to another user.
  it.each([
    ['more pieces than held', { goodsData: goods([{ gid: 102, num: 2 }]), address_id: 301 }, '商品数量不足'],
    ['a locked holding', { goodsData: goods([{ gid: 101, num: 1 }]), address_id: 301 }, '商品数量不足'],
    ['goodsData that is not a list', { goodsData: '{"gid":102}', address_id: 301 }, '请选择商品'],
    ['somebody else’s address', { goodsData: goods([{ gid: 102, num: 1 }]), address_id: 303 }, '请选择收货地址'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await api('deliver', fields)).toEqual({ code: 0, msg, data: null })
    // A refused request must leave the backpack exactly as seeded.
    expect(await gids('waitList')).toEqual(['102x1', '104x2', '205x3', '900101x1'])
  })

  it('cancels only a waiting order, and its goods return to the backpack', async () => {
    // Order 2 is no longer waiting, while order 3 still is; the cancelled one then lists under
    // state 4.
    expect((await api('deliverCancel', { id: 2 })).code).toBe(0)
    expect(await api('deliverCancel', { id: 3 })).toEqual({ code: 1, msg: '取消成功', data: null })
    expect(await gids('waitList')).toContain('604x1')
    expect((await api('deliverList', { page: 1, state: 4 })).data.data.map((o) => o.id)).toEqual([3])
  })
})

describe('addresses', () => {
  // A valid form that the refusals below change in one field at a time. The empty `id` means a new
  // address; a filled one means an edit.
  const fields = { username: '陈一鸣', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号', id: '', is_default: 1 }

  it('creates a new default address, edits it and deletes it', async () => {
    expect(await api('addressHandle', fields)).toEqual({ code: 1, msg: '保存成功', data: null })
    const list = (await api('addressList')).data
    // The default comes first and the others follow by falling id, so 302 stands before 301, which
    // lost its default mark to the new address.
    expect(list.map((a) => [a.username, a.is_default])).toEqual([
      ['陈一鸣', 1],
      ['林妈妈', 0],
      ['林小芮', 0],
    ])
    const id = list[0].id
    await api('addressHandle', { ...fields, id, address: '文三路100号', is_default: 0 })
    expect((await api('addressList')).data.find((a) => a.id === id)).toMatchObject({ address: '文三路100号', is_default: 0 })
    expect((await api('addressDel', { id })).msg).toBe('删除成功')
    expect((await api('addressList')).data.map((a) => a.id)).not.toContain(id)
  })

  // The short mobile has ten digits. Address 303 exists but has another owner, and it is answered
  // like an id that does not exist.
  it.each([
    ['a short mobile', { mobile: '1391234567' }, '请填写正确手机号码'],
    ['no receiver', { username: '' }, '请填写收货人姓名'],
    ['no region', { province: '' }, '请选择所在地区'],
    ['no street', { address: '' }, '请填写详细地址'],
    ['somebody else’s address', { id: 303 }, '地址不存在'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await api('addressHandle', { ...fields, ...change })).toEqual({ code: 0, msg, data: null })
  })
})
