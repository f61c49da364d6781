// The site's settings by key (`common.getConfig`), several keys in one request. The answer carries
// the keys asked for when the site has them; each may be missing.
import { api } from '@/config/api'
import type { ApiResponse } from '@/config/envelope'
import { post } from '@/config/request'
import type { SiteConfig, SiteConfigKey } from '@/types/site'

export function useSiteConfig<K extends SiteConfigKey>(...keys: K[]): Promise<ApiResponse<Pick<SiteConfig, K>>> {
  return post(api.common.getConfig, { key: keys.join(',') })
}
