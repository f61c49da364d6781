// The region tree of `user.districtList` as the three-column picker shows it, and what a confirmed
// pick gives: the names and ids of its province, city and district.
import type { RegionNode } from '@/types/quilloAccount'

export interface RegionPick {
  labels: [string, string, string]
  ids: [number | string, number | string, number | string]
}

/** The tree as sent, or none when the answer is not a list. */
export function regionTree(data: unknown): RegionNode[] {
  return Array.isArray(data) ? (data as RegionNode[]) : []
}

/** The picked entries of the three columns (missing levels are empty). */
export function regionPick(options: readonly (Partial<RegionNode> | undefined)[]): RegionPick {
  const at = (i: number) => options[i]
  const label = (i: number) => at(i)?.label ?? ''
  const id = (i: number) => at(i)?.value ?? ''
  return { labels: [label(0), label(1), label(2)], ids: [id(0), id(1), id(2)] }
}

/** The region written as the form shows it: "广东省-深圳市-南山区". */
export function regionLabel(labels: readonly (string | undefined)[]): string {
  return labels.map((l) => l ?? '').join('-')
}
