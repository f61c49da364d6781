import { siteConfig, versionSwitch, type SiteConfig, type VersionSwitch } from '../fixtures/site.ts'
import { users, type UserRecord } from '../fixtures/users.ts'
import { rules, type RuleDoc } from '../fixtures/rules.ts'
import { adsByType, type AdBanner } from '../fixtures/ads.ts'

/** Switches tests flip through POST /__mock/state. */
export interface MockSettings {
  siteConfig: SiteConfig
  version: VersionSwitch
  /** The code every `sendSms` "sends". */
  smsCode: string
  /** The home box list repeats the catalogue up to this many rows (0: the catalogue as it is); the benchmark's long list. */
  boxListSize: number
}

/** Each settings group is merged one level deep: `{ siteConfig: { is_home_page: 0 } }` keeps the other site settings. */
export type SettingsPatch = {
  [K in keyof MockSettings]?: MockSettings[K] extends object ? Partial<MockSettings[K]> : MockSettings[K]
}

export interface StoredUpload {
  type: string
  data: Buffer
}

/** Everything one test session can see and change. */
export interface SessionState {
  settings: MockSettings
  users: UserRecord[]
  /** Bearer token → user id. */
  tokens: Record<string, number>
  /** Mobile → the last code sent to it. */
  smsCodes: Record<string, string>
  rules: RuleDoc[]
  ads: Record<number, AdBanner[]>
  /** Uploaded pictures by their public path ("/uploads/…"). */
  uploads: Record<string, StoredUpload>
  /** State of each endpoint group, created from its seed on first use (see `area`). */
  areas: Record<string, unknown>
}

/**
 * The state of one endpoint group in this session, created by `seed` the first time it is asked
 * for. Each group keeps its own records here, so groups never edit this file to add state.
 */
export function area<T>(state: SessionState, name: string, seed: () => T): T {
  if (!(name in state.areas)) state.areas[name] = structuredClone(seed())
  return state.areas[name] as T
}

export function createSessionState(): SessionState {
  // Fixtures are cloned so that no session ever writes into the seed or into another session.
  return structuredClone({
    settings: { siteConfig, version: versionSwitch, smsCode: '123456', boxListSize: 0 },
    users,
    tokens: {},
    smsCodes: {},
    rules,
    ads: adsByType,
    uploads: {},
    areas: {},
  })
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function applySettingsPatch(settings: MockSettings, patch: SettingsPatch): MockSettings {
  const target = settings as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key]
    target[key] = isPlainObject(current) && isPlainObject(value) ? { ...current, ...structuredClone(value) } : structuredClone(value)
  }
  return settings
}
