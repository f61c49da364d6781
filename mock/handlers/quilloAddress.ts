// The script service's own address book: the first page (`address/index`), later pages
// (`address/address`), one address, saving (a new one without `id`) and deleting. The default
// address is listed first and there is only one.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { Fields, HandlerGroup } from '../server/types.ts'
import { quilloAddresses, regionTree, type QuilloAddressSeed, type RegionSeed } from '../fixtures/quilloAccount.ts'
import { quilloPage } from './quilloFrame.ts'

/**
 * Serves the address book from one list of rows per session, shared by all its users, so each
 * read, edit and delete also matches on `user_id`. Lists pass through `own` for filtering and
 * order, then `shown`, then `quilloPage`. Saving checks the whole form before it touches the list.
 */
interface AddressArea {
  rows: QuilloAddressSeed[]
  nextId: number
}

function book(state: SessionState): AddressArea {
  return area<AddressArea>(state, 'quilloAddress', () => ({ rows: quilloAddresses, nextId: 600 }))
}

/**
 * `filter` makes a new array, so sorting it leaves the stored order alone. With address 5 as
 * default beside 600 and 601, the result is 5, 601, 600.
 */
function own(state: SessionState, userId: number): QuilloAddressSeed[] {
  return book(state)
    .rows.filter((r) => r.user_id === userId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

const shown = ({ user_id: _owner, ...row }: QuilloAddressSeed) => row

function listed(state: SessionState, userId: number, fields: Fields) {
  return quilloPage(own(state, userId).map(shown), fields)
}

/**
 * Searches one level only. A missing parent gives undefined here too, so a wrong province also
 * fails its city and district, and the caller needs a single check.
 */
function findRegion(nodes: RegionSeed[] | undefined, id: number): RegionSeed | undefined {
  return nodes?.find((n) => n.value === id)
}

export const quilloAddressHandlers: HandlerGroup = {
  'address/index': authed(({ state, fields }, user) => listed(state, user.id, fields)),
  'address/address': authed(({ state, fields }, user) => listed(state, user.id, fields)),

  'address/detail': authed(({ state, fields }, user) => {
    const row = own(state, user.id).find((r) => r.id === int(fields, 'id'))
    return row ? ok(shown(row)) : fail('地址不存在')
  }),

  'address/edit': authed(({ state, fields }, user) => {
    const name = text(fields, 'name')
    const mobile = text(fields, 'mobile')
    const detail = text(fields, 'detail')
    if (!name) return fail('请填写收货人姓名')
    if (!/^1\d{10}$/.test(mobile)) return fail('请填写正确的手机号')
    const province = findRegion(regionTree, int(fields, 'province_id'))
    const city = findRegion(province?.children, int(fields, 'city_id'))
    const district = findRegion(city?.children, int(fields, 'district_id'))
    if (!province || !city || !district) return fail('请选择地区')
    if (!detail) return fail('请填写详细地址')
    const b = book(state)
    const id = text(fields, 'id')
    let row = id ? b.rows.find((r) => r.id === Number(id) && r.user_id === user.id) : undefined
    if (id && !row) return fail('地址不存在')
    if (!row) {
      // The cast covers a row that has only its two ids until `Object.assign` fills it below. The
      // first new id is 600, and deleting a row does not free its number.
      row = { id: b.nextId++, user_id: user.id } as QuilloAddressSeed
      b.rows.push(row)
    }
    const is_default = int(fields, 'is_default') === 1 ? 1 : 0
    // Must run before the assignment below, since it also clears the row being saved. Saving a
    // non-default address leaves the flags of the others as they are.
    if (is_default) for (const r of b.rows) if (r.user_id === user.id) r.is_default = 0
    Object.assign(row, {
      name,
      mobile,
      detail,
      is_default,
      province: province.label,
      city: city.label,
      district: district.label,
      province_id: province.value,
      city_id: city.value,
      district_id: district.value,
    })
    return ok(null, id ? '修改成功' : '添加成功')
  }),

  'address/del': authed(({ state, fields }, user) => {
    const b = book(state)
    const at = b.rows.findIndex((r) => r.id === int(fields, 'id') && r.user_id === user.id)
    // Without this check, `splice` with -1 would remove the last row of the list, which may belong
    // to another user.
    if (at < 0) return fail('地址不存在')
    b.rows.splice(at, 1)
    return ok(null, '删除成功')
  }),
}
