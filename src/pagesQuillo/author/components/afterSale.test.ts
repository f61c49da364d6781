/*
 * Tables of cases check which buttons a member gets on an after-sales request, in the list and on
 * the page of one request. The functions under test take a row, a list side and a uid and return
 * plain data, so the cases need no mount or mock. Two uids stand for the parties, and a case turns
 * into the member's own sale when its uid equals the row's seller.
 */
import { describe, expect, it } from 'vitest'
import { detailControls, rowActions } from './afterSale'

const SELLER = 10002
const BUYER = 10001

describe('what each side may do with a request', () => {
  // status, list side, the member's uid, the row's seller: the list's buttons
  it.each([
    ['a pending purchase: the buyer withdraws', 0, 1, BUYER, SELLER, ['cancel']],
    ['a pending sale: the seller refuses or agrees', 0, 2, SELLER, SELLER, ['refuse', 'agree']],
    ['a pending sale whose seller id comes as text', 0, 2, SELLER, String(SELLER), ['refuse', 'agree']],
    ['a sale whose goods are back: the seller agrees alone', 3, 2, SELLER, SELLER, ['agree']],
    ['a return under way: nobody acts on the list', 2, 1, BUYER, SELLER, []],
    ['a return under way on the sales list', 2, 2, SELLER, SELLER, []],
    ['an ended request', 4, 2, SELLER, SELLER, []],
    ['a pending row on the sales list that is not the member’s own: never "取消退款"', 0, 2, BUYER, SELLER, []],
    ['the uid not known (yet): no seller buttons on the sales list', 0, 2, null, SELLER, []],
    ['the uid not known: the buyer still withdraws on the purchase list', 0, 1, null, SELLER, ['cancel']],
    ['a row without a seller id is nobody’s sale', 0, 1, BUYER, undefined, ['cancel']],
    ['the member’s own sale on the purchase list: the seller’s buttons', 0, 1, SELLER, SELLER, ['refuse', 'agree']],
  ] as const)('%s', (_name, status, side, uid, seller, actions) => {
    // The comparison includes order, so refusing has to come before agreeing. The text case gives
    // Number('10002') === 10002, which makes the row an own sale at status 0 and yields both
    // buttons.
    expect(rowActions({ status, seller_user_id: seller }, side, uid)).toEqual(actions)
  })

  // The seller is fixed here, so uid 10002 is the seller on either side. On side 1 that uid still
  // gets no buyer control, because the own-sale check overrides the list side.
  it.each([
    ['the buyer of a pending request withdraws or contacts the seller', 0, 1, BUYER, { returnFields: false, withdraw: true, ship: false }],
    ['the buyer of a return under way enters the parcel and ships', 2, 1, BUYER, { returnFields: true, withdraw: false, ship: true }],
    ['the goods are back: nothing for the buyer', 3, 1, BUYER, { returnFields: false, withdraw: false, ship: false }],
    ['the sales side sees the return fields without a control that sends them', 2, 2, SELLER, { returnFields: true, withdraw: false, ship: false }],
    ['the sales side of a pending request: no button', 0, 2, SELLER, { returnFields: false, withdraw: false, ship: false }],
    ['the seller who opened his own request from the purchase list gets no buyer button', 0, 1, SELLER, { returnFields: false, withdraw: false, ship: false }],
  ] as const)('the page of one request: %s', (_name, status, side, uid, controls) => {
    expect(detailControls({ status, seller_user_id: SELLER }, side, uid)).toEqual(controls)
  })
})
