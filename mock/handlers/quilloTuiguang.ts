// The script service's `tuiguang` group: the promotions a store or an author bought, with their
// progress. The promotion pages add the places, prices and the order here.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { Exposure } from '../../src/types/quilloStore.ts'
import type { BannerPlace } from '../../src/types/quilloPromotion.ts'
import { exposureSeeds } from '../fixtures/quilloStore.ts'
import { BOUGHT_EXPOSURE, placeSeeds, priceSeeds } from '../fixtures/quilloPromotion.ts'
import { quilloPage } from './quilloFrame.ts'
import { walletOf } from './quilloWallet.ts'

interface TuiguangArea {
  bought: Exposure[]
  nextId: number
}

function tuiguang(state: SessionState): TuiguangArea {
  return area<TuiguangArea>(state, 'quilloTuiguang', () => ({ bought: structuredClone(exposureSeeds), nextId: 100 }))
}

export const quilloTuiguangHandlers: HandlerGroup = {
  'tuiguang/mylist': authed(({ state, fields }) => quilloPage(tuiguang(state).bought, fields)),

  // buying a promotion: the places, their price options, and the order, paid in golden feathers
  // from the wallet's balance; the new promotion comes first in `mylist`, with nothing counted yet
  'tuiguang/bannerPlace': authed(() => ok({ place: placeSeeds.map((p): BannerPlace => ({ ...p })) })),
  'tuiguang/getPrice': authed(({ fields }) => {
    const prices = priceSeeds[int(fields, 'place_id')]
    return prices ? ok(structuredClone(prices)) : fail('推广位不存在')
  }),
  'tuiguang/add': authed(({ state, fields }) => {
    const prices = priceSeeds[int(fields, 'place_id')]
    if (!prices) return fail('请先选择广告位')
    if (!text(fields, 'pic_url')) return fail('请先添加并选择广告封面')
    if (int(fields, 'page_type') !== 1 || !(int(fields, 'page_id') > 0)) return fail('请选择推广剧本')
    const byVisitors = prices.num_arr.find((o) => String(o.id) === text(fields, 'promotion_id'))
    const option = byVisitors ?? prices.time_arr.find((o) => String(o.id) === text(fields, 'promotion_id'))
    if (!option) return fail('请选择推广方式')
    const wallet = walletOf(state)
    const cost = Number(option.integral)
    if (wallet.integral < cost) return fail('金羽毛不足')
    wallet.integral -= cost
    const t = tuiguang(state)
    t.bought.unshift({ id: t.nextId++, type: byVisitors ? 1 : 2, now_num: 0, all_num: BOUGHT_EXPOSURE[Number(option.id)] ?? 0, bfb: 0 })
    return ok(null, '推广成功')
  }),
}
