// The script service's second key table, installed on every page as `$apis` beside `$api`.
// Paths are "group/key" ("common/upload" and so on), never equal to a path of the main table.
// `common.upload` is the address of every picture upload of the script service's pages.
import type { linkedAccount, scriptOptions } from '@/types/quilloAuthor'
import type { Endpoint, NoFields } from './endpoints/contract'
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

/** What each endpoint of the second table that a built page calls takes and answers, by path (uploads are not requests). */
export interface ApisEndpoints {
  /** the publishing form's option lists: difficulties, durations, tags */
  'common/setlist': Endpoint<NoFields, scriptOptions>
  /** accounts matching a phone number (or name) */
  'index/userSearch': Endpoint<{ search: string }, { list?: linkedAccount[] }>
}
