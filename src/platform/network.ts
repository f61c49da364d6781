// The connection type, for "you are offline" notices and for holding back video on mobile data.
import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'
import { devBridge, record } from './bridge'

/**
 * In a browser the plugin's code is fetched on its first call: asking now, while a page waits for
 * its first probe, keeps that fetch off the probe's way. Inside a native shell there is nothing to fetch.
 */
export function prepareNetworkProbe(): void {
  if (!Capacitor.isNativePlatform()) Network.getStatus().catch(() => undefined)
}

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
