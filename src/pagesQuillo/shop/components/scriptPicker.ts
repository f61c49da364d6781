// The rules of the script pickers: what they list in each mode, and the one held row. A tap on an
// unticked row holds it unless another is held; a tap on the held row lets it go. A row is ticked
// when it is the held row by its id, so the tick stays with that script across further pages and
// searches, and "确认" answers the row the user sees ticked.
import type { Id } from '@/config/endpoints/contract'
import type { PickerScript } from '@/types/quilloPromotion'

/** `type` 2 lists the member's own scripts on the shelf; anything else the catalogue. */
export type PickerMode = 'own' | 'catalogue'

export const pickerMode = (type: unknown): PickerMode => (Number(type) === 2 ? 'own' : 'catalogue')

/** Own scripts are told apart by `id`, catalogue scripts by `drama_id`. */
export function pickerKey(mode: PickerMode, row: PickerScript): string | null {
  const id: Id | undefined = mode === 'own' ? row.id : row.drama_id
  return id === undefined || id === null || String(id) === '' ? null : String(id)
}

export function isTicked(mode: PickerMode, held: PickerScript | null, row: PickerScript): boolean {
  if (!held) return false
  const key = pickerKey(mode, row)
  return key !== null && key === pickerKey(mode, held)
}

/** The held row after a tap on `row`. */
export function tapRow(mode: PickerMode, held: PickerScript | null, row: PickerScript): PickerScript | null {
  if (isTicked(mode, held, row)) return null
  return held ?? row
}

/** The own scripts have no search of their own on the server: the search keeps the rows whose title holds the text. */
export function ownMatches(rows: readonly PickerScript[], search: string): PickerScript[] {
  const text = search.trim()
  return text ? rows.filter((r) => (r.title ?? '').includes(text)) : [...rows]
}

/** The tags a row shows (the store's catalogue sends them as `tags_arr`). */
export const pickerTags = (row: PickerScript): string[] => (Array.isArray(row.tags) ? row.tags : Array.isArray(row.tags_arr) ? row.tags_arr : [])
