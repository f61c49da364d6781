// The endpoint table `$api`: group -> key -> path under APIHOST. The main app's groups come first
// and keep their keys and paths; the script service's pages add their keys to `user` and groups
// of their own. The tables live one file per family in ./endpoints/; the second table of the
// script service is `apis` in ./apis.ts. How a key is called is in the type of its path (see
// ./endpoints/marks.ts): `post` takes unmarked paths, `get` GET-marked ones, uploads the rest.
import { mainTable } from './endpoints/main'
import { quilloMemberGroups } from './endpoints/quilloMember'
import { quilloStoreGroups } from './endpoints/quilloStore'
import { quilloAuthorGroups } from './endpoints/quilloAuthor'
import type { GetMarked, PathsOf, Unmarked, UploadMarked } from './endpoints/marks'
import type { MainEndpoints } from './endpoints/main'
import type { QuilloMemberEndpoints } from './endpoints/quilloMember'
import type { QuilloStoreEndpoints } from './endpoints/quilloStore'
import type { QuilloAuthorEndpoints } from './endpoints/quilloAuthor'
import type { Apis, ApisEndpoints } from './apis'

const { user: quilloUserKeys, ...quilloMemberOwn } = quilloMemberGroups

export const api = {
  ...mainTable,
  user: { ...mainTable.user, ...quilloUserKeys },
  ...quilloMemberOwn,
  ...quilloStoreGroups,
  ...quilloAuthorGroups,
} as const

export type Api = typeof api

/** Every path of both tables; a path that is not in them fails to compile. */
export type ApiPath = PathsOf<Api> | PathsOf<Apis>

/**
 * The contract of every endpoint a page calls, by path (see ./endpoints/contract.ts). A key no
 * page calls yet has none, and cannot be called until its page gives it one.
 */
export interface Endpoints extends MainEndpoints, QuilloMemberEndpoints, QuilloStoreEndpoints, QuilloAuthorEndpoints, ApisEndpoints {}

/** A path as a plain text, without the mark of how it is called. */
export type PlainPath = keyof Endpoints

/** The contract of path `P` (a marked or plain path of the tables); never for a path without one. */
export type ContractOf<P> = { [K in PlainPath]: P extends K ? Endpoints[K] : never }[PlainPath]
/** The fields path `P` takes. */
export type FieldsOf<P> = ContractOf<P>['fields']
/** The `data` of path `P`'s success answer. */
export type AnswerOf<P> = ContractOf<P>['answer']

/** Contracts whose path is in neither table (a typo): none, or this fails to compile. */
export type StrayContracts = NoneOf<{ [K in PlainPath]: [Extract<ApiPath, K>] extends [never] ? K : never }[PlainPath]>
type NoneOf<T extends never> = T

/** The paths of both tables that have a contract. */
type Typed<P> = P extends PlainPath ? P : never

/** Paths called with `post`. */
export type PostPath = Typed<Unmarked<ApiPath>>
/** Paths called with `get`. */
export type GetPath = Typed<GetMarked<ApiPath>>
/** The `post` paths whose answer is an `A` (for a piece of code that serves several endpoints). */
export type PostPathTo<A, P = PostPath> = P extends PostPath ? (AnswerOf<P> extends A ? P : never) : never
/** Upload addresses (pictures `$apis.common.upload`, videos `public.mes`). */
export type UploadPath = UploadMarked<ApiPath>
