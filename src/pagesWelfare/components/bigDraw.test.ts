/*
 * Checks the pure rules behind the lottery page without mounting anything: slot text and look,
 * bottom button, count-down digits, links and task rows. Mostly tables of inputs and expected
 * results, with numbers and numeric strings mixed because the rules convert both.
 */
import { describe, expect, it } from 'vitest'
import { configs } from '@/config/configs'
import type { BigDrawDetail, DrawSlot } from '@/types/welfare'
import { bigInviteLink, bigLoginRoute, bottomButton, countdownParts, slotLook, slotText, taskRows } from './bigDraw'

const slot = (over: Partial<DrawSlot> = {}): DrawSlot => ({ id: 11, number: '100001', status: 0, is_pay: 0, ...over })

describe('an entry slot', () => {
  // Text and look are decided separately. With status 1 and an empty number, the text falls
  // through to the slot's status 0 and reads 未中奖, while the look ignores the number and stays
  // pending.
  it.each([
    // lottery status, slot, text, look
    [1, null, '待获取', 'plain'],
    [1, slot(), '待公布', 'pending'],
    [1, slot({ number: '' }), '未中奖', 'pending'],
    ['1', slot({ status: '0' }), '待公布', 'pending'],
    [2, slot(), '未中奖', 'lost'],
    [3, slot({ status: 1 }), '中奖', 'won'],
    [3, slot({ status: '1' }), '中奖', 'won'],
    [3, slot({ status: 0 }), '未中奖', 'lost'],
    [4, slot({ status: 1, is_pay: 1 }), '中奖', 'won'],
    [3, null, '待获取', 'plain'],
  ] as const)('lottery %s with slot %j reads %s and looks %s', (status, s, text, look) => {
    expect(slotText(status, s)).toBe(text)
    expect(slotLook(status, s)).toBe(look)
  })
})

describe('the bottom button', () => {
  // Won slots are unpaid unless told otherwise, so `won(3)` is payable and `won(1, 1)` is not.
  const won = (id: number, is_pay = 0) => slot({ id, status: 1, is_pay })
  const lost = (id: number) => slot({ id, status: 0 })
  const d = (over: Partial<BigDrawDetail>): Partial<BigDrawDetail> => ({ status: 1, ...over })

  // The token is checked before the phase, so even an ended lottery offers 参与活动 to a logged-out
  // user. After the draw the first won and unpaid slot is offered, in the order 0, 1, 2; status 4
  // hides even an unpaid win.
  it.each([
    ['no token, whatever the phase', d({ status: 4 }), false, '参与活动', undefined],
    ['entries open', d({ status: 1 }), true, '参与活动', undefined],
    ['entries closed', d({ status: 2 }), true, null, undefined],
    ['won slot 0 unpaid', d({ status: 3, draw_type_0: won(1) }), true, '待支付', 1],
    ['slot 0 paid, slot 2 won unpaid', d({ status: 3, draw_type_0: won(1, 1), draw_type_2: won(3) }), true, '待支付', 3],
    ['slot 1 won unpaid beside a lost slot 0', d({ status: '3', draw_type_0: lost(1), draw_type_1: won(2) }), true, '待支付', 2],
    ['every won slot paid', d({ status: 3, draw_type_0: won(1, 1), draw_type_1: lost(2) }), true, '已购买', undefined],
    ['nothing won', d({ status: 3, draw_type_0: lost(1) }), true, '未中奖', undefined],
    ['no slot at all after the draw', d({ status: 3 }), true, '未中奖', undefined],
    ['ended', d({ status: 4, draw_type_0: won(1) }), true, '已结束', undefined],
  ])('%s', (_, detail, hasToken, text, payLog) => {
    const b = bottomButton(detail, hasToken)
    expect(b?.text ?? null).toBe(text)
    // Only the 'pay' variant carries a slot, so `tap` has to be tested before the id is read.
    expect(b?.tap === 'pay' ? b.slot.id : undefined).toBe(payLog)
  })
})

describe('the count-down', () => {
  const digits = (ms: number) =>
    countdownParts(ms)
      .map((p) => `${p.digits.join('')}${p.unit}`)
      .join('')

  // Each part has two digits, so 123 days show as 23: 123 % 100 / 10 gives the tens digit 2 and
  // 123 % 10 the units digit 3. The extra 999 ms are floored away; negative and NaN input count as
  // zero.
  it.each([
    [123 * 86400_000, '23天00时00分00秒'],
    [9 * 3600_000, '00天09时00分00秒'],
    [(2 * 86400 + 9 * 3600 + 30 * 60 + 5) * 1000 + 999, '02天09时30分05秒'],
    [59_000, '00天00时00分59秒'],
    [0, '00天00时00分00秒'],
    [-5000, '00天00时00分00秒'],
    [Number.NaN, '00天00时00分00秒'],
  ])('%d ms left shows %s', (ms, text) => {
    expect(digits(ms)).toBe(text)
  })
})

describe('the lottery links and tasks', () => {
  it('the invite link carries the lottery, the sharer and "box_draw", wrapped as a share link', () => {
    expect(bigInviteLink('7', 10001)).toBe(`${configs.h5}?url=/pagesWelfare/bigDetail?draw_id=7&uid=10001&active_type=box_draw`)
  })

  it('no link is made before the sharer is known', () => {
    expect(bigInviteLink('7', '')).toBe('')
    // Uid 0 is a filled value, but it stands for no user and must be refused like ''.
    expect(bigInviteLink('7', 0)).toBe('')
    expect(bigInviteLink('', 10001)).toBe('')
  })

  // Missing inviters, 0 or '', become uid=0. In the last row an unencoded & would start a
  // parameter of its own and # would cut the route short.
  it.each([
    ['10002', '7', '/pages/login/login?uid=10002&draw_id=7&active_type=box_draw'],
    [0, '7', '/pages/login/login?uid=0&draw_id=7&active_type=box_draw'],
    ['', '7', '/pages/login/login?uid=0&draw_id=7&active_type=box_draw'],
    ['1&x=2', '7#a', '/pages/login/login?uid=1%26x%3D2&draw_id=7%23a&active_type=box_draw'],
  ])('a logged-out user with inviter %j goes to %s', (uid, drawId, route) => {
    expect(bigLoginRoute(uid, drawId)).toBe(route)
  })

  it('the values of a link are encoded', () => {
    expect(bigInviteLink('7&uid=1', '10001')).toBe(`${configs.h5}?url=/pagesWelfare/bigDetail?draw_id=7%26uid%3D1&uid=10001&active_type=box_draw`)
  })

  it('the timeline task quotes the lottery name', () => {
    // `action` is the slot type that the task earns, so the order of the rows matches types 0, 1
    // and 2.
    expect(taskRows('星河大娃').map((t) => [t.title, t.button, t.action])).toEqual([
      ['参与活动', '参与', 0],
      ['邀请好友', '邀请', 1],
      ['分享到朋友圈', '分享', 2],
    ])
    expect(taskRows('星河大娃')[2].note).toBe('在app内复制文案 “星河大娃，来福利站啦。”并分享到朋友圈可获得1枚抽签号')
  })
})
