// The stand-in phone. In a browser (unit tests, Playwright, the dev server) nothing answers for
// payment, WeChat or the app shell, so our plugins' web implementations look for a fake here and
// hand the call to it. Playwright installs one before the app loads:
//   page.addInitScript(() => { window.__ruikeBridge = { requestPayment() {} } })
// The fake is read at call time, so a test may swap members while the app runs.
// Inside a native shell the fake is ignored: the real plugins answer.
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core'
import type { PaymentRequest } from './payment'
import type { WeChatShareRequest } from './share'
import type { OpenAppRequest } from './browser'
import type { VersionRecord } from './update'
import type { WeChatPhoneNumber } from './wechat'
import type { DevicePosition, LocationPermission, PickedPoint } from './location'

export type PlatformName = 'android' | 'ios' | 'web'

/** One call into a phone facility, named after the exported function (`'requestPayment'`). */
export interface BridgeCall {
  name: string
  args: unknown[]
}

/**
 * Everything is optional: a facility the fake leaves out behaves as in a plain browser
 * (payment, share and WeChat reject; quit does nothing; links open with window.open).
 * A method that throws or rejects makes the facility fail the same way.
 */
export interface DevBridge {
  /** what getPlatformName() reports; 'web' when left out */
  platform?: PlatformName
  /** the text the app was opened with (a ruike:// link); clearLaunchArguments() sets it to '' */
  launchArguments?: string
  /** what getNetworkType() reports: 'none', 'wifi', '4g', … */
  networkType?: string
  requestPayment?(req: PaymentRequest): void | Promise<void>
  share?(req: WeChatShareRequest): void | Promise<void>
  wechatLoginCode?(): string | Promise<string>
  /** reject with `{ errMsg: 'getPhoneNumber:fail user deny' }` to act out a refusal */
  wechatPhoneNumber?(): WeChatPhoneNumber | Promise<WeChatPhoneNumber>
  restart?(): void | Promise<void>
  quit?(): void | Promise<void>
  exitIosMainThread?(): void | Promise<void>
  /** receives only http(s) addresses; return false to act out a browser that refused */
  openURL?(url: string): boolean | void | Promise<boolean | void>
  openApp?(req: OpenAppRequest): boolean | Promise<boolean>
  updateDialog?(record: VersionRecord): void | Promise<void>
  saveImage?(url: string): void | Promise<void>
  makePhoneCall?(phoneNumber: string): void | Promise<void>
  /** the device position in GCJ-02 (reject to act out a refusal or no fix) */
  getPosition?(): DevicePosition | Promise<DevicePosition>
  locationPermission?(): LocationPermission | Promise<LocationPermission>
  openLocationSettings?(): void | Promise<void>
  /** the map point picker; reject to act out a cancel */
  chooseLocation?(req: { latitude?: number; longitude?: number }): PickedPoint | Promise<PickedPoint>
  /** every facility call, oldest first; created on the first call when missing */
  calls?: BridgeCall[]
}

declare global {
  interface Window {
    __ruikeBridge?: DevBridge
  }
}

/** Puts `fake` in place (replacing any other) and returns it, with `calls` ready to read. */
export function installBridge(fake: Partial<DevBridge>): DevBridge {
  fake.calls ??= []
  window.__ruikeBridge = fake
  return fake
}

export function uninstallBridge(): void {
  delete window.__ruikeBridge
}

/** The fake in force, if any; always undefined inside a native shell. */
export function devBridge(): DevBridge | undefined {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return undefined
  return window.__ruikeBridge
}

/** Notes a facility call on the fake, when there is one. */
export function record(name: string, ...args: unknown[]): void {
  const fake = devBridge()
  if (fake) (fake.calls ??= []).push({ name, args })
}

/** The rejection of a facility that this environment does not have. */
export function unavailable(what: string): CapacitorException {
  return new CapacitorException(`${what} is not available here`, ExceptionCode.Unavailable)
}

/** The normalised address when `url` is an absolute http: or https: address, else undefined. */
export function toWebAddress(url: string): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/** True only for absolute http: and https: addresses; never throws. */
export function isWebAddress(url: string): boolean {
  return toWebAddress(url) !== undefined
}
