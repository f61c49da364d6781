// The connection type, for "you are offline" notices and for holding back video on mobile data.
import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'
import { devBridge, record } from './bridge'

/** 'none' when offline; otherwise 'wifi', 'cellular' or 'unknown' (a fake may report any text, e.g. '4g'). */
export async function getNetworkType(): Promise<string> {
  record('getNetworkType')
  const fake = devBridge()
  if (typeof fake?.networkType === 'string' && fake.networkType) return fake.networkType
  if (!Capacitor.isNativePlatform() && typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  try {
    const status = await Network.getStatus()
    return status.connected ? status.connectionType : 'none'
  } catch {
    return 'unknown'
  }
}
