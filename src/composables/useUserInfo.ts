// The logged-in user's record (`user.userInfo`: balances, level, profile), one request per call.
// Code 9 is silent on this path: a page without a login decides what follows.
import { api } from '@/config/api'
import { post } from '@/config/request'

export function useUserInfo() {
  return post(api.user.userInfo)
}
