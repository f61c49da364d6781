// The region picker's start: the first province, its first city and that city's second district.
import type { areaList as AreaList } from '@vant/area-data'

type Areas = typeof AreaList

const sortedCodes = (list: Record<string, string>, prefix: string) =>
  Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()

/** The district code at the column positions 0, 0 and 1 ('' when the data has none). */
export function startCode(areas: Areas): string {
  const province = sortedCodes(areas.province_list, '')[0]
  if (!province) return ''
  const city = sortedCodes(areas.city_list, province.slice(0, 2))[0]
  if (!city) return province
  const districts = sortedCodes(areas.county_list, city.slice(0, 4))
  return districts[1] ?? districts[0] ?? city
}

export interface RegionPick {
  label: string
  province: string
  city: string
  area: string
}

/** The names of the confirmed columns, in column order, and their label. */
export function regionPick(options: readonly ({ text?: string } | undefined)[]): RegionPick {
  const [province = '', city = '', area = ''] = options.map((o) => o?.text ?? '')
  return { label: [province, city, area].filter(Boolean).join('-'), province, city, area }
}
