// The offer form's modes and what its pickers hand back. Modes: 1 add a play offer, 2 add a sale
// offer, 3 edit a play offer, 4 edit a sale offer.
import type { Id } from '@/config/endpoints/contract'
import type { PayloadCheck } from '@/kit/listen'

export type FormMode = 1 | 2 | 3 | 4

export function formMode(value: unknown): FormMode {
  const n = Number(value)
  return n === 2 || n === 3 || n === 4 ? n : 1
}
export const isPlayMode = (m: FormMode) => m === 1 || m === 3
export const isEditMode = (m: FormMode) => m === 3 || m === 4
/** the catalogue's kind for a mode: 1 play, 2 sale */
export const kindOf = (m: FormMode): 1 | 2 => (isPlayMode(m) ? 1 : 2)

/** The script card of the form: a catalogue row or the offer being edited. */
export interface ChosenScript {
  img?: string
  title?: string
  tags_arr?: string[]
  type?: number | string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The script card of any row, read field by field. */
export function chosenScript(row: Record<string, unknown>): ChosenScript {
  return {
    img: textOf(row.img),
    title: textOf(row.title),
    tags_arr: Array.isArray(row.tags_arr) ? row.tags_arr.map(textOf) : [],
    type: typeof row.type === 'number' || typeof row.type === 'string' ? row.type : undefined,
  }
}

/** `selectPlay`: a catalogue row, which has its script id. */
export const isCatalogueRow: PayloadCheck<Record<string, unknown> & { drama_id: Id }> = (p): p is Record<string, unknown> & { drama_id: Id } => isRecord(p) && isId(p.drama_id)

/** `selectDM`: a game master row, or an empty record when none was ticked. */
export const isDmPick: PayloadCheck<Record<string, unknown>> = (p): p is Record<string, unknown> => isRecord(p)
export function dmOfPick(p: Record<string, unknown>): { id: string; nickname: string } {
  return { id: textOf(p.id), nickname: textOf(p.nickname) }
}

export { textOf }
