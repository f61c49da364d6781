// The network probe: false when the platform reports no network, true for any other type.
import { getNetworkType, prepareNetworkProbe } from '@/platform'

export { prepareNetworkProbe }

export async function getNetworkOk(): Promise<boolean> {
  let type = 'unknown'
  try {
    type = await getNetworkType()
  } catch {
    // a platform that cannot tell counts as connected; the requests themselves will say otherwise
  }
  const ok = type !== 'none'
  console.log(ok ? '当前有网络' : '当前无网络')
  return ok
}
