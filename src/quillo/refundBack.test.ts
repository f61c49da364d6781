/*
 * Feeds page stacks, listed bottom to top with the refund form last, to the depth calculation and
 * checks how many pages it goes back.
 */
import { describe, expect, it } from 'vitest'
import { refundBackDepth } from './refundBack'

const ORDER = '/pagesQuillo/shop/order/order'
const DETAIL = '/pagesQuillo/shop/order/buyDetails'
const KIND = '/pagesQuillo/shop/order/selecRefundType'
const PICK = '/pagesQuillo/shop/order/selecRefundScript'
const FORM = '/pagesQuillo/shop/order/refundDetails'
const HOME = '/pages/index/index'
const STORE = '/pagesQuillo/shop/shop'

describe('going back after a refund request', () => {
  it.each([
    ['through the buyer’s detail', [STORE, ORDER, DETAIL, KIND, FORM], 3],
    ['from a purchase row straight to the kind of case', [STORE, ORDER, KIND, FORM], 2],
    ['through the goods picker too', [ORDER, DETAIL, KIND, PICK, FORM], 4],
    ['to the nearest order page when two are open', [ORDER, DETAIL, ORDER, KIND, FORM], 2],
    ['without an order page: past the refund pages and the detail', [HOME, DETAIL, KIND, FORM], 3],
    ['without an order page, opened by a link: to the bottom page', [DETAIL, KIND, FORM], 2],
    ['the form alone over another page', [STORE, FORM], 1],
    ['the form alone', [FORM], 1],
  ])('%s', (_name, stack, depth) => {
    // With two order pages open the last one counts: top 4 minus index 2 gives 2. Without one, the
    // walk stops at the bottom page, so three refund pages give 2, and the form alone still gives
    // 1.
    expect(refundBackDepth(stack)).toBe(depth)
  })
})
