// The radar of the author's scores per tag: row k of `tag_arr` lies on the spoke at k·2π/n,
// clockwise from the right of the centre (y grows downwards), at R·star/100 from the centre.
// The rings are n − 2 even steps out to R; the score outline joins the rows in order and closes.
import type { TagStar } from '@/types/quilloAuthor'

export const RADAR_SIZE = 400
export const RADAR_RADIUS = 150
const CENTRE = RADAR_SIZE / 2

export interface Point {
  x: number
  y: number
}

export interface RadarPicture {
  /** each ring as its n corners */
  rings: Point[][]
  /** the score point of each row */
  dots: Point[]
  /** the corners of the score outline; closed when there are three or more */
  outline: Point[]
  closed: boolean
}

/** A star as a number; text or garbage that is no number counts as 0. */
export function starOf(row: Pick<TagStar, 'star'>): number {
  const n = Number(row.star)
  return Number.isFinite(n) ? n : 0
}

function at(k: number, n: number, r: number): Point {
  const angle = (k * 2 * Math.PI) / n
  return { x: CENTRE + r * Math.cos(angle), y: CENTRE + r * Math.sin(angle) }
}

export function radarPicture(rows: readonly Pick<TagStar, 'star'>[]): RadarPicture {
  const n = rows.length
  const rings: Point[][] = []
  for (let j = 1; j <= n - 2; j++) {
    const r = (j * RADAR_RADIUS) / (n - 2)
    rings.push(rows.map((_row, k) => at(k, n, r)))
  }
  const dots = rows.map((row, k) => at(k, n, (RADAR_RADIUS * starOf(row)) / 100))
  return { rings, dots, outline: n >= 2 ? dots : [], closed: n >= 3 }
}

/** The corners as the `points` of an SVG polygon or polyline. */
export const svgPoints = (points: readonly Point[]): string => points.map((p) => `${round(p.x)},${round(p.y)}`).join(' ')
const round = (v: number) => Math.round(v * 100) / 100

/** Where the label of each row sits in the chart's box (rows from the sixth on have none). */
export const LABEL_SLOTS = [
  { top: 49, left: 212 },
  { bottom: 10, left: 162 },
  { bottom: 10, left: 72 },
  { top: 49, left: 40 },
  { top: 0, left: 126 },
] as const
