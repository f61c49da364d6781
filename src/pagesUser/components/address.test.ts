/*
 * Checks the address rules as plain functions, without mounting a page: which mobile numbers are
 * refused and with which toast, which `changedz` payloads count as an address pick, and how a
 * region is written and picked. The region cases use the real Vant area table.
 */
import { describe, expect, it } from 'vitest'
import { isAddressChoice, mobileProblem, regionText } from './address'
import { regionPick, startCode } from './region'
import { areaList } from '@vant/area-data'

describe('the mobile check of the address form', () => {
  // An empty number gets its own message. Otherwise 11 digits are needed, and a second digit of 0
  // or 2 is refused while 3 and 9 pass. A leading space is not trimmed, so it fails too.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '请填写正确手机号码'],
    ['13800138000', ''],
    ['19912345678', ''],
    ['12800138000', '请填写正确手机号码'],
    ['10800138000', '请填写正确手机号码'],
    ['23800138000', '请填写正确手机号码'],
    ['138001380001', '请填写正确手机号码'],
    ['1380013800a', '请填写正确手机号码'],
    [' 13800138000', '请填写正确手机号码'],
  ])('%j → %j', (mobile, toast) => {
    expect(mobileProblem(mobile)).toBe(toast)
  })
})

const home = { id: 301, username: '林小芮', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道18号', is_default: 1 }

describe('changedz payloads', () => {
  // Most cases change one thing in `home`. An id may be a number or non-empty text; a field may be
  // text, a number or null. A missing street is undefined and fails, whereas a null area passes.
  it.each([
    ['an address pick', { local: home }, true],
    ['a pick whose id is text', { local: { ...home, id: '301' } }, true],
    ['the share notice', { local: 123 }, false],
    ['nothing', undefined, false],
    ['a bare address without local', home, false],
    ['an address without an id', { local: { ...home, id: '' } }, false],
    ['an address missing its street', { local: { ...home, address: undefined } }, false],
    ['a list', { local: [home] }, false],
    ['a pick whose mobile comes as a number', { local: { ...home, mobile: 13800138000 } }, true],
    ['a pick whose area is null', { local: { ...home, area: null } }, true],
    ['a pick whose receiver is a record', { local: { ...home, username: { name: '林小芮' } } }, false],
  ])('%s is a pick: %s', (_name, payload, pick) => {
    expect(isAddressChoice(payload)).toBe(pick)
  })
})

describe('the region', () => {
  it('shows province-city-area, or nothing while empty', () => {
    expect(regionText(home)).toBe('广东省-深圳市-南山区')
    expect(regionText({ province: '', city: '', area: '' })).toBe('')
  })

  it('the picker starts on the first province and city and the second district', () => {
    const code = startCode(areaList)
    // The codes are nested: the first two digits plus '0000' name the province, the first four
    // plus '00' the city. For example, 110102 leads to 110000 and 110100.
    expect([areaList.province_list[code.slice(0, 2) + '0000'], areaList.city_list[code.slice(0, 4) + '00'], areaList.county_list[code]]).toEqual(['北京市', '北京市', '西城区'])
  })

  it('a confirmed pick gives its label and the three names in column order', () => {
    expect(regionPick([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toEqual({
      label: '浙江省-杭州市-西湖区',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    })
  })
})
