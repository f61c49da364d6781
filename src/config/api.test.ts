/*
 * Checks the endpoint tables and the host addresses as plain data, with no request sent. `entries`
 * flattens a table into rows of `group.key` and path, and the tests compare those rows: first the
 * main table, then its merge with the script service's groups in `api`, then the added keys
 * together with `apis`. The last suite gives `buildConfigs` a host with and without its closing
 * slash.
 */
import { describe, expect, it } from 'vitest'
import { api } from './api'
import { apis } from './apis'
import { mainTable } from './endpoints/main'
import { buildConfigs } from './configs'

type Table = Record<string, Record<string, string>>
const entries = (t: Table) => Object.entries(t).flatMap(([g, keys]) => Object.entries(keys).map(([k, path]) => ({ key: `${g}.${k}`, path })))

describe('the endpoint table', () => {
  it('holds its groups with paths that equal their keys but for five', () => {
    // `common.edition` holds `getVersion` and so yields `common.edition=getVersion`, while
    // `common.ad` equals its path and is dropped. Both sides are sorted below, so the order of the
    // exceptions does not matter.
    const differing = Object.entries(mainTable).flatMap(([g, keys]) =>
      Object.entries(keys)
        .filter(([k, path]) => k !== path)
        .map(([k, path]) => `${g}.${k}=${path}`),
    )
    expect(differing.sort()).toEqual(
      ['common.edition=getVersion', 'common.file=upload', 'index.index=index/index', 'index.turntableDetail=turntable', 'index.turntableDrawAll=turntableAll'].sort(),
    )
    expect(Object.keys(mainTable)).toEqual(['common', 'index', 'coupon', 'list', 'shop', 'wool', 'user'])
  })

  it('keeps every main key with its path, in its order, and adds the script service after them', () => {
    const main = entries(mainTable as unknown as Table)
    const all = entries(api as unknown as Table)
    for (const group of Object.keys(mainTable)) {
      const inApi = Object.keys((api as unknown as Table)[group])
      const own = Object.keys((mainTable as unknown as Table)[group])
      expect(inApi.slice(0, own.length)).toEqual(own)
    }
    // Key order alone would miss a replaced value: a later spread that repeats a key keeps its
    // place but changes its path. Comparing key and path together catches that.
    expect(all.filter((e) => main.some((m) => m.key === e.key))).toEqual(main)
    expect(Object.keys(api).slice(0, 7)).toEqual(Object.keys(mainTable))
  })

  it('gives every script-service key its own "group/key" path, never a main path', () => {
    const mainKeys = new Set(entries(mainTable as unknown as Table).map((e) => e.key))
    const mainPaths = new Set(entries(mainTable as unknown as Table).map((e) => e.path))
    const added = [...entries(api as unknown as Table).filter((e) => !mainKeys.has(e.key)), ...entries(apis as unknown as Table)]
    expect(new Set(added.map((e) => e.path)).size).toBe(added.length)
    for (const { key, path } of entries(apis as unknown as Table)) expect(path).toBe(key.replace('.', '/'))
    for (const { key, path } of added) {
      expect(path).toBe(key.replace('.', '/'))
      // A path with a slash can still collide, because `index.index` in the main table is
      // `index/index`.
      expect(mainPaths.has(path)).toBe(false)
    }
    // the two main keys the script service also calls keep their paths
    expect([api.common.sendSms, api.user.userInfo]).toEqual(['sendSms', 'userInfo'])
    expect([apis.common.upload, api.public.mes]).toEqual(['common/upload', 'public/mes'])
  })
})

describe('host configuration', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/api/', 'https://api.example.com/', 'https://api.example.com/h5/#/'],
    ['https://api.example.com/', 'https://api.example.com/api/', 'https://api.example.com/', 'https://api.example.com/h5/#/'],
  ])('builds the three addresses from %s', (host, APIHOST, urls, h5) => {
    const c = buildConfigs(host)
    expect(c).toEqual({ APIHOST, urls, h5 })
    // `toEqual` ignores properties that are undefined, so the count also rules out a fourth key
    // without a value.
    expect(Object.keys(c)).toHaveLength(3)
  })
})
