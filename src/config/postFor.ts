// `post` for a piece of code that serves several endpoints of one answer type (a list helper, the
// order step of the purchase sheet): the caller names the answer, and the path must be one whose
// contract answers it. Its fields are checked by the caller's own types.
import type { ApiResponse } from './envelope'
import type { PostPath, PostPathTo } from './api'
import type { Fields } from './transport'
import { post } from './request'

type AnyPost = (path: PostPath, fields?: Fields) => Promise<ApiResponse<unknown>>

export function postFor<A>(path: PostPathTo<A>, fields?: Fields): Promise<ApiResponse<A>> {
  // the path's contract answers an A (PostPathTo); the compiler cannot follow a generic path there
  return (post as AnyPost)(path, fields) as Promise<ApiResponse<A>>
}
