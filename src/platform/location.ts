// The device position, the map point picker and the location permission (the store application
// marks its address on a map). Positions are in GCJ-02, the system of the maps the server uses.
// In a native shell the plugin `RuikeLocation` answers; in a browser the position comes from the
// browser's geolocation (WGS-84, shifted to GCJ-02 inside mainland China), the permission from the
// Permissions API, and there is no map picker (a fake bridge may act one out).
import { registerPlugin } from '@capacitor/core'
import { devBridge, record, unavailable } from './bridge'

export interface DevicePosition {
  longitude: number
  latitude: number
}

/** A point picked on the map: its name and address text, and where it is. */
export interface PickedPoint extends DevicePosition {
  name: string
  address: string
}

export type LocationPermission = 'granted' | 'denied' | 'prompt'

interface RuikeLocationPlugin {
  getPosition(req: { type: 'gcj02' }): Promise<DevicePosition>
  checkPermission(req: Record<string, never>): Promise<{ location: LocationPermission }>
  openSettings(req: Record<string, never>): Promise<void>
  chooseLocation(req: { latitude?: number; longitude?: number }): Promise<PickedPoint>
}

const PI = Math.PI
const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** A WGS-84 position (what browsers report) in GCJ-02; unchanged outside mainland China. */
export function wgs84ToGcj02(p: DevicePosition): DevicePosition {
  const { longitude: lng, latitude: lat } = p
  if (outsideChina(lng, lat)) return { longitude: lng, latitude: lat }
  const radLat = (lat / 180) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

const web: RuikeLocationPlugin = {
  async getPosition() {
    const fake = devBridge()
    if (fake?.getPosition) return fake.getPosition()
    if (typeof navigator === 'undefined' || !navigator.geolocation) throw unavailable('The device position')
    const at = await new Promise<GeolocationPosition>((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 15000 }))
    return wgs84ToGcj02({ longitude: at.coords.longitude, latitude: at.coords.latitude })
  },
  async checkPermission() {
    const fake = devBridge()
    if (fake?.locationPermission) return { location: await fake.locationPermission() }
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state
      return { location: state === 'granted' || state === 'denied' ? state : 'prompt' }
    } catch {
      return { location: 'prompt' }
    }
  },
  async openSettings() {
    const fake = devBridge()
    if (fake?.openLocationSettings) return fake.openLocationSettings()
    // a browser has no settings page to open: asking for the position brings up its own prompt
    await web.getPosition({ type: 'gcj02' }).catch(() => undefined)
  },
  async chooseLocation(req) {
    const fake = devBridge()
    if (fake?.chooseLocation) return fake.chooseLocation(req)
    throw unavailable('The map point picker')
  },
}

const RuikeLocation = registerPlugin<RuikeLocationPlugin>('RuikeLocation', { web })

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The device position in GCJ-02; rejects when it cannot be read (refused, no fix, no service). */
export async function getLocation(): Promise<DevicePosition> {
  record('getLocation')
  const p = await RuikeLocation.getPosition({ type: 'gcj02' })
  if (!isNumber(p?.longitude) || !isNumber(p?.latitude)) throw new Error('No position')
  return { longitude: p.longitude, latitude: p.latitude }
}

/** Whether the app may read the position: granted, refused, or never asked. */
export async function getLocationPermission(): Promise<LocationPermission> {
  record('getLocationPermission')
  try {
    const got = (await RuikeLocation.checkPermission({})).location
    return got === 'granted' || got === 'denied' ? got : 'prompt'
  } catch {
    return 'prompt'
  }
}

/** Opens the app's permission settings; resolves when the user has come back (or at once in a browser). */
export async function openLocationSettings(): Promise<void> {
  record('openLocationSettings')
  await RuikeLocation.openSettings({})
}

/**
 * Opens the map point picker, centred on `center` when given; resolves the picked point, rejects
 * when the user cancels or the picker is missing (the caller changes nothing).
 */
export async function chooseLocation(center?: Partial<DevicePosition>): Promise<PickedPoint> {
  const req = isNumber(center?.latitude) && isNumber(center?.longitude) ? { latitude: center.latitude, longitude: center.longitude } : {}
  record('chooseLocation', req)
  const p = await RuikeLocation.chooseLocation(req)
  if (!isNumber(p?.longitude) || !isNumber(p?.latitude)) throw new Error('No point picked')
  return { name: typeof p.name === 'string' ? p.name : '', address: typeof p.address === 'string' ? p.address : '', longitude: p.longitude, latitude: p.latitude }
}
