/*
 * Exercises the position, permission and map picker calls on their browser path, where an
 * installed fake is asked first and `navigator` is the fallback. A test sets up one of the two,
 * awaits the exported function and checks the value or the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installBridge, uninstallBridge } from './bridge'
import { chooseLocation, getLocation, getLocationPermission, wgs84ToGcj02 } from './location'

// A leftover fake would answer before the stubbed geolocation is reached, so both are undone after
// each test.
afterEach(() => {
  uninstallBridge()
  vi.unstubAllGlobals()
})

describe('the device position', () => {
  it('shifts a browser position in mainland China to GCJ-02, and leaves one abroad as it is', () => {
    // The expected shift is about +0.006244° of longitude and +0.001404° of latitude. Longitude
    // 2.35 lies below the 72.004 bound, so that point returns early and can be compared exactly.
    const beijing = wgs84ToGcj02({ longitude: 116.404, latitude: 39.915 })
    expect(beijing.longitude).toBeCloseTo(116.410244, 5)
    expect(beijing.latitude).toBeCloseTo(39.916404, 5)
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  it("reads the browser's geolocation in GCJ-02 when no bridge answers", async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { longitude: 116.404, latitude: 39.915 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    const p = await getLocation()
    expect(p.longitude).toBeCloseTo(116.410244, 5)
  })

  // The first row passes the fake's own rejection through; in the second the call succeeds and the
  // finite-number check in `getLocation` throws on NaN.
  it.each([
    ['a refusal', () => Promise.reject(new Error('denied'))],
    ['an answer without numbers', () => ({ longitude: NaN, latitude: 1 })],
  ])('rejects on %s: the caller keeps what it had', async (_n, getPosition) => {
    installBridge({ getPosition })
    await expect(getLocation()).rejects.toThrow()
  })
})

describe('the location permission and the map point picker', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['whatever', 'prompt'],
  ] as const)('the permission %s reads %s', async (answer, read) => {
    installBridge({ locationPermission: () => answer as never })
    expect(await getLocationPermission()).toBe(read)
  })

  it('opens centred where asked (no centre without one) and answers the picked point', async () => {
    const fake = installBridge({ chooseLocation: () => ({ name: '万象城', address: '深圳市罗湖区宝安南路1881号', longitude: 114.1, latitude: 22.5 }) })
    expect(await chooseLocation({ latitude: 22.6, longitude: 114.2 })).toEqual({ name: '万象城', address: '深圳市罗湖区宝安南路1881号', longitude: 114.1, latitude: 22.5 })
    // Keys that are present but undefined fail the number check, so the request becomes `{}`.
    await chooseLocation({ latitude: undefined, longitude: undefined })
    expect(fake.calls!.filter((c) => c.name === 'chooseLocation').map((c) => c.args[0])).toEqual([{ latitude: 22.6, longitude: 114.2 }, {}])
  })

  it('rejects on a cancel, and in a plain browser, which has no map picker', async () => {
    installBridge({ chooseLocation: () => Promise.reject(new Error('cancel')) })
    await expect(chooseLocation()).rejects.toThrow('cancel')
    // With the fake gone, the web picker itself throws.
    uninstallBridge()
    await expect(chooseLocation()).rejects.toThrow('not available')
  })
})
