// Leaving the app: a web page in the phone's browser, or another app by its link scheme.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { Browser } from '@capacitor/browser'
import { devBridge, record, toWebAddress } from './bridge'

export interface OpenAppRequest {
  /** the other app's link, e.g. "weixin://" or "taobao://item?id=1" */
  scheme: string
  /** Android: the package to hand the link to */
  androidPackage?: string
}

interface RuikeLauncherPlugin {
  /** opened: false when no installed app takes the link */
  openApp(req: OpenAppRequest): Promise<{ opened: boolean }>
}

const web: RuikeLauncherPlugin = {
  async openApp(req) {
    const fake = devBridge()
    return { opened: fake?.openApp ? (await fake.openApp(req)) === true : false }
  },
}

const RuikeLauncher = registerPlugin<RuikeLauncherPlugin>('RuikeLauncher', { web })

/** Opens an http(s) address in the phone's browser; anything else opens nothing and gives false. */
export async function openURL(url: string): Promise<boolean> {
  record('openURL', url)
  const address = toWebAddress(url)
  if (!address) return false
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url: address })
    return true
  }
  const fake = devBridge()
  if (fake?.openURL) return (await fake.openURL(address)) !== false
  const opened = window.open(address, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

// Links that would run code or reach local files in the web view are never handed on.
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'about:'])

function isAppLink(scheme: string): boolean {
  try {
    return !REFUSED_SCHEMES.has(new URL(scheme).protocol)
  } catch {
    return false
  }
}

/** Opens another app; false when it is not installed, the link is refused, or (in a browser) there is no fake. */
export async function openApp(req: OpenAppRequest): Promise<boolean> {
  record('openApp', req)
  if (typeof req.scheme !== 'string' || !isAppLink(req.scheme)) return false
  try {
    const { opened } = await RuikeLauncher.openApp(req)
    return opened === true
  } catch {
    return false
  }
}
