// The province, city and district picker works on area codes; the form keeps
// the three column positions it opens at. The columns are ordered by code, as
// the picker orders them.
import { areaList } from '@vant/area-data'

export type RegionPositions = [number, number, number]

/** What the picker hands over on "确定". */
export interface RegionChoice {
  /** The names of the chosen columns as one text. */
  label: string
  positions: RegionPositions
}

/** Where the picker opens for a member who has not chosen yet. */
export const FIRST_POSITIONS: RegionPositions = [0, 0, 1]

const provinces = Object.keys(areaList.province_list).sort()
const cities = Object.keys(areaList.city_list).sort()
const counties = Object.keys(areaList.county_list).sort()

function at(list: string[], position: number): string | undefined {
  if (!list.length) return undefined
  const i = Number.isInteger(position) ? Math.min(Math.max(position, 0), list.length - 1) : 0
  return list[i]
}

/** The code of the district at the three positions (out-of-range positions are held to the column). */
export function regionCodeAt(positions: readonly number[]): string {
  const province = at(provinces, positions[0] ?? 0)
  if (!province) return ''
  const city = at(
    cities.filter((code) => code.startsWith(province.slice(0, 2))),
    positions[1] ?? 0,
  )
  if (!city) return province
  const county = at(
    counties.filter((code) => code.startsWith(city.slice(0, 4))),
    positions[2] ?? 0,
  )
  return county ?? city
}

/** The three positions the picker reported, as the form keeps them. */
export function positionsOf(indexes: readonly number[]): RegionPositions {
  const n = (i: number) => (Number.isInteger(indexes[i]) && indexes[i]! >= 0 ? indexes[i]! : 0)
  return [n(0), n(1), n(2)]
}

/** The region as one text: the names of the chosen columns joined by "-". */
export function regionText(options: readonly ({ text?: unknown } | undefined)[]): string {
  return options
    .map((option) => (typeof option?.text === 'string' ? option.text : ''))
    .filter(Boolean)
    .join('-')
}
