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
import type { Apis } from './apis'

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
/** Paths called with `post`. */
export type PostPath = Unmarked<ApiPath>
/** Paths called with `get`. */
export type GetPath = GetMarked<ApiPath>
/** Upload addresses (pictures `$apis.common.upload`, videos `public.mes`). */
export type UploadPath = UploadMarked<ApiPath>
