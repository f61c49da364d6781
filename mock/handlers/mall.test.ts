// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signedInMember } from '../server/signedIn.ts'
import type { SeriesDetail, SeriesGoods } from '../../src/types/mall.ts'

/**
 * Runs the mall and exchange endpoints through a signed-in member's `api` and checks effects by
 * reading other endpoints back: `userInfo` for balance and vouchers, `waitList` for the backpack,
 * the goods lists for stock. A purchase takes one of two paths. With pay_id 1 `orderGoods` charges
 * and delivers within the call; with pay_id 3 it registers an order, and delivery waits until
 * `pay` completes the payment. Expected ids, prices and counts come from the fixtures, so changing
 * those means changing the numbers here.
 */
const { api, signInAs, pay } = signedInMember('mall')
/**
 * Joins goods id and count into one string, so a wrong count fails just like a missing piece.
 */
const held = async () => ((await api('waitList')).data ?? []).map((r) => `${r.gid}x${r.num}`)

describe('the mall catalogue', () => {
  it.each([
    ['', [900101, 900102, 900103]],
    ['1', [900105, 900101, 900104]],
    ['2', [900110, 900106, 900107]],
    ['3', [900103, 900102, 900105]],
    ['4', [900109, 900107, 900101]],
  ])('sort "%s" lists %j first', async (sort, first) => {
    // `sorted` orders the whole filtered catalogue before `paged` cuts it, so three rows are
    // enough to show the order over all goods.
    const res = await api('goodsList', { page: 1, limit: 3, sort, name: '' })
    expect(res.data.data.map((r) => r.id)).toEqual(first)
  })

  it('walks from a category to its series and their goods', async () => {
    expect((await api('series', { classify_id: 1 })).data.map((s) => s.id)).toEqual([11, 12])
    const detail = await api('seriesDetail', { series_id: 12 })
    expect(detail.data.series).toMatchObject({ id: 12, name: '山海异兽' })
    expect(detail.data.goods.map((g) => g.id)).toEqual([900104, 900105])
  })
})

describe('buying goods', () => {
  // the member with 128.50 芮可钻
  beforeEach(async () => {
    // The tests below rely on starting from 128.50 again: the first one spends down to 38.60, yet
    // the Alipay test still expects the full sum.
    await signInAs('13700001111')
  })

  it('with the balance: the balance goes down by the price at once and the piece is in the backpack', async () => {
    const res = await api('orderGoods', { id: 900106, pay_id: 1 })
    expect(res).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^RK/), real_price: '0.00' } })
    // 900106 costs 89.90, and 128.50 less 89.90 is 38.60.
    expect((await api('userInfo')).data.balance).toBe('38.60')
    expect(await held()).toContain('900106x1')
    // too dear for what is left
    expect(await api('orderGoods', { id: 900104, pay_id: 1 })).toMatchObject({ code: 0, msg: '芮可钻余额不足' })
    // The balance is compared with the price before anything is written, so a refusal costs
    // nothing.
    expect((await api('userInfo')).data.balance).toBe('38.60')
  })

  it('a paid piece leaves the stock that the grid and the series show', async () => {
    const stock = async () => Number((await api('goodsList', { page: 1, limit: 20, sort: '', name: '' })).data.data.find((r) => r.id === 900106)?.sales)
    const before = await stock()
    const order = await api('orderGoods', { id: 900106, pay_id: 3 })
    // With pay_id 3 the order is only registered; `sold` grows in `deliverGoods`, which has not
    // run yet.
    expect(await stock()).toBe(before)
    await pay(order.data?.order_no ?? '', 3)
    await api('orderGoods', { id: 900106, pay_id: 1 })
    // One piece came through the paid-order callback and one straight from `orderGoods`; both end
    // in `deliverGoods`, so both count.
    expect(await stock()).toBe(before - 2)
    // the series answers each piece's stock too, though no page shows it there
    const series = (await api<'seriesDetail', Omit<SeriesDetail, 'goods'> & { goods: (SeriesGoods & { sales: number })[] }>('seriesDetail', { series_id: 21 })).data.goods
    expect(series.find((r) => r.id === 900106)?.sales).toBe(before - 2)
  })

  it('with Alipay: the piece arrives once the provider reports the payment, and the balance stays', async () => {
    const res = await api('orderGoods', { id: 900102, pay_id: 3 })
    expect(res.data!.real_price).toBe('299.00')
    expect(await held()).not.toContain('900102x1')
    expect((await api('pay', { order_no: res.data!.order_no, pay_id: 3 })).code).toBe(1)
    expect(await held()).not.toContain('900102x1')
    expect((await pay(res.data!.order_no, 3)).code).toBe(1)
    expect(await held()).toContain('900102x1')
    expect((await api('userInfo')).data.balance).toBe('128.50')
  })

  it('refuses goods that are not for sale and a missing method', async () => {
    expect((await api('orderGoods', { id: 900105, pay_id: 1 })).msg).toBe('商品已售罄')
    // The goods must be for sale here, because the stock check comes before the method check and
    // would answer first.
    expect((await api('orderGoods', { id: 900101, pay_id: 4 })).msg).toBe('请选择支付方式')
  })
})

describe('the exchange zone', () => {
  it('takes the vouchers of the picked offers, puts the goods in the backpack and lists the exchange', async () => {
    // Tried first on purpose of order: the exchange after it still finds its 30 vouchers, so the
    // refusal took none.
    expect(await api('orderExchange', { gid: '3,4' })).toMatchObject({ code: 0, msg: '兑换券不足' })
    expect(await api('orderExchange', { gid: '1,2' })).toMatchObject({ code: 1, msg: '兑换成功' })
    expect((await api('userInfo')).data.money).toBe(0)
    expect(await held()).toEqual(expect.arrayContaining(['105x1', '205x4']))
    const offers = (await api('exchangeList')).data
    expect(offers.slice(0, 2).map((o) => o.sales)).toEqual([49, 19])
    const [entry] = (await api('recoverMoneyList', { page: 1 })).data.data
    // Both offers share one history entry, whose total is 10 + 20.
    expect(entry).toMatchObject({
      total_price: '30',
      data: [
        { price: '10', num: 1 },
        { price: '20', num: 1 },
      ],
    })
  })

  it('pages the toys-to-vouchers history by 10, with recovery values', async () => {
    const first = (await api('recoverGoodsList', { page: 1 })).data.data
    const second = (await api('recoverGoodsList', { page: 2 })).data.data
    // Twelve entries in all, so the second page holds the two left over.
    expect([first.length, second.length]).toEqual([10, 2])
    expect(first[0].data[0]).toMatchObject({ recover_price: '15.90', num: 1 })
  })
})
