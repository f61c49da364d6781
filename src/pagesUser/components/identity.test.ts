/*
 * Pins the identity rules as tables of input and expected result: which screen a server state
 * leads to, which message refuses a form, and how the link into Alipay is built. The functions are
 * pure, so no page is mounted and nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { alipayStartLink, identityProblem, identityScreen, isIdCard, isSecureAddress } from './identity'

describe('the identity states', () => {
  // The failure count matters only in state 3, where a retry needs a finite count below 2: 1
  // allows it, 2 does not, and undefined becomes NaN and refuses as well. Empty and null states
  // must not reach Number, which would turn them into 0 and show the form.
  it.each([
    [0, 0, { kind: 'form' }],
    ['0', 5, { kind: 'form' }],
    [1, 0, { kind: 'verified' }],
    [2, 0, { kind: 'review' }],
    [3, 0, { kind: 'failed', retry: true }],
    [3, 1, { kind: 'failed', retry: true }],
    [3, 2, { kind: 'failed', retry: false }],
    ['3', '3', { kind: 'failed', retry: false }],
    [3, undefined, { kind: 'failed', retry: false }],
    [4, 0, { kind: 'none' }],
    ['', 0, { kind: 'none' }],
    [null, 0, { kind: 'none' }],
  ])('state %j with %j failures shows %j', (state, times, screen) => {
    expect(identityScreen(state, times)).toEqual(screen)
  })
})

describe('the verification form', () => {
  const good = { real_name: '林小芮', cart_no: '11010519491231002X', mobile: '13800138000', ali_account: 'lin@example.com' }

  // Each row overrides a form that passes. The second spoils two fields at once to pin the order:
  // the card number is reported before the mobile.
  it.each([
    ['an empty name, whatever else is filled', { real_name: ' ' }, '请输入真实姓名'],
    ['a name with a bad card number and mobile', { cart_no: '123', mobile: '1' }, '请输入正确的身份证号'],
    ['a card number with a letter other than X', { cart_no: '11010519491231002A' }, '请输入正确的身份证号'],
    ['a bad mobile', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['an e-mail Alipay account and a card number ending in x', { cart_no: '11010519491231002x' }, ''],
    ['the older 15-digit card number', { cart_no: '110105491231002' }, ''],
  ])('%s', (_n, change, problem) => {
    expect(identityProblem({ ...good, ...change })).toBe(problem)
  })

  it('knows an 18-character card number only with a real month and day', () => {
    // Characters 11 and 12 are the month: 13 is refused, 12 with day 31 passes.
    expect(isIdCard('110105194913310021')).toBe(false)
    expect(isIdCard('110105194912310021')).toBe(true)
  })
})

describe('the Alipay start link', () => {
  // The address has its own query and a non-ASCII character. Unencoded, its &c= would become a
  // parameter of the outer link and the url value would be cut short.
  const address = 'https://certify.example.com/a?b=1&c=中'

  it.each([
    ['android', 'alipays:'],
    ['ios', 'alipay:'],
  ] as const)('on %s uses the %s scheme with appId and the whole address as one encoded value', (platform, scheme) => {
    const link = alipayStartLink(address, platform)
    // The colon matters: without it, a link starting with alipays would also match the iOS scheme.
    expect(link.startsWith(scheme)).toBe(true)
    expect(link).toContain(`url=${encodeURIComponent(address)}`)
    const url = new URL(link)
    expect(url.searchParams.get('appId')).toBe('20000067')
    expect(url.searchParams.get('url')).toBe(address)
  })

  it('is empty elsewhere', () => {
    expect(alipayStartLink(address, 'web')).toBe('')
  })

  // An empty text makes the URL constructor throw, which counts as not secure.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example/x', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the browser fallback opens %s: %s', (address, ok) => {
    expect(isSecureAddress(address)).toBe(ok)
  })
})
