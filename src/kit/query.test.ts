/*
 * Covers the trip of a value through a route: `buildRoute` encodes it, `splitRoute` cuts off and
 * parses the query, and `readJsonQuery` restores a record. The rest feeds malformed text, which
 * has to come back as plain text or undefined without an exception.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseQuery, readJsonQuery, splitRoute } from './query'

describe('routes built from records', () => {
  it('encodes values and decodes them back, records as JSON', () => {
    const record = { name: '收货 & 地址', tel: '138%', nested: { a: [1, 2] } }
    const url = buildRoute('/pagesUser/editaddress', { item: record, id: 5, skip: undefined })
    expect(url).not.toContain(' ')
    // Two parts: `skip` is dropped because it is undefined, and the "&" inside the name travels as
    // %26.
    expect(url.split('&')).toHaveLength(2)
    const { path, query } = splitRoute(url)
    expect(path).toBe('/pagesUser/editaddress')
    expect(query.id).toBe('5')
    expect(readJsonQuery(query.item)).toEqual(record)
  })

  it.each([
    ['a bare %', 'url=https://a.example/100%', { url: 'https://a.example/100%' }],
    ['an empty value', 'a=&b=2', { a: '', b: '2' }],
    ['a key without value', 'flag', { flag: '' }],
    ['an encoded key', '%E5%90%8D=1', { 名: '1' }],
  ])('parses %s without throwing', (_n, search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it.each([[undefined], [''], ['{bad'], ['"text"'], ['12'], ['null']])('reads no record from %j', (text) => {
    expect(readJsonQuery(text)).toBeUndefined()
  })

  it('reads a record that was left encoded once more', () => {
    expect(readJsonQuery(encodeURIComponent('{"id":1}'))).toEqual({ id: 1 })
  })
})
