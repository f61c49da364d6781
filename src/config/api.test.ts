import { describe, expect, it } from 'vitest'
import { api } from './api'
import { buildConfigs } from './configs'

describe('the endpoint table', () => {
  it('holds its groups with paths that equal their keys but for five', () => {
    const differing = Object.entries(api).flatMap(([g, keys]) =>
      Object.entries(keys)
        .filter(([k, path]) => k !== path)
        .map(([k, path]) => `${g}.${k}=${path}`),
    )
    expect(differing.sort()).toEqual(
      ['common.edition=getVersion', 'common.file=upload', 'index.index=index/index', 'index.turntableDetail=turntable', 'index.turntableDrawAll=turntableAll'].sort(),
    )
    expect(Object.keys(api)).toEqual(['common', 'index', 'coupon', 'list', 'shop', 'wool', 'user'])
  })
})

describe('host configuration', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/api/', 'https://api.example.com/', 'https://api.example.com/h5/#/'],
    ['https://api.example.com/', 'https://api.example.com/api/', 'https://api.example.com/', 'https://api.example.com/h5/#/'],
  ])('builds the three addresses from %s', (host, APIHOST, urls, h5) => {
    const c = buildConfigs(host)
    expect(c).toEqual({ APIHOST, urls, h5 })
    expect(Object.keys(c)).toHaveLength(3)
  })
})
