// The script service's second key table, installed on every page as `$apis` beside `$api`.
// Paths are "group/key" ("common/upload" and so on), never equal to a path of the main table.
// `common.upload` is the address of every picture upload of the script service's pages.
import type { SocialWallet } from '@/types/quilloSocial'
import type { Endpoint, Id, NoFields } from './endpoints/contract'
import type { PayDataAnswer } from '@/types/quilloWallet'
import type { AuthorApplyState, LinkedAccount, ScriptOptions } from '@/types/quilloAuthor'
import type { CirclePost } from '@/types/quilloCircle'
import { byGet, forUpload } from './endpoints/marks'

export const apis = {
  common: {
    upload: forUpload('common/upload'),
    setlist: 'common/setlist',
    addBlack: 'common/addBlack',
    addHaoyou: 'common/addHaoyou',
    wallet: byGet('common/wallet'),
    company: 'common/company',
    detail: byGet('common/detail'),
    author: 'common/author',
  },
  play: {
    companyProblemList: 'play/companyProblemList',
    payData: 'play/payData',
  },
  index: {
    userSearch: 'index/userSearch',
  },
} as const

export type Apis = typeof apis

/** What each endpoint of the second table takes and answers, by path (uploads are not requests). */
export interface ApisEndpoints {
  /** puts the buddy on the blacklist, or takes it off */
  'common/addBlack': Endpoint<{ haoyou_id: Id }>
  /** becomes buddies with the member `uid` (for feathers when the price is above 0) */
  'common/addHaoyou': Endpoint<{ uid: Id }>
  'common/wallet': Endpoint<NoFields, SocialWallet>
  /** a text of the site by number (id 5: the recharge's purchase notice), `content` as rich text */
  'common/detail': Endpoint<{ id: Id }, { content?: string }>
  /** the booking payment: balance and feathers as chosen, the rest through WeChat Pay */
  'play/payData': Endpoint<{ order_id: Id; use_money: 0 | 1; use_integral: 0 | 1 }, PayDataAnswer>
  /** the publishing form's option lists: difficulties, durations, tags */
  'common/setlist': Endpoint<NoFields, ScriptOptions>
  /** accounts matching a phone number (or name) */
  'index/userSearch': Endpoint<{ search: string }, { list?: LinkedAccount[] }>
  /** the review state of the member's author application; empty data before one was sent */
  'common/author': Endpoint<NoFields, AuthorApplyState | null | ''>
  /** the posts of a circle: `type` 1 a store's (`company_id` the store), 2 an author's (`company_id` the `author_id`) */
  'play/companyProblemList': Endpoint<{ company_id: Id; type: 1 | 2; page: 1; limit: number }, { list?: CirclePost[] }>
}
