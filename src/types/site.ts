// The site's settings of `common.getConfig` (asked by key, each may be missing) and the login answer.
import type { KefuConfig } from './account'
import type { HomeConfig } from './home'
import type { PayConfig } from './pay'
import type { RateConfig, WalletConfig } from './wallet'

/** Every setting a page asks for by key; the answer carries the keys asked for, when the site has them. */
export interface SiteConfig extends Partial<HomeConfig>, PayConfig, WalletConfig, RateConfig, Partial<KefuConfig> {
  /** 1 shows the people strip of the Infinite box */
  is_infinite_people?: number | string
}

export type SiteConfigKey = keyof SiteConfig

/** `codeLogin` and `miniLogin`: the bearer token of the new session. */
export interface LoginAnswer {
  token?: string
}
