// The list that asks for page 1 again with a growing `limit` and replaces its rows (home box list,
// hot list, the games' box lists and draw records, the mall, the zero-price lists...).
// One request in flight for growing; a reload (new brand, search, tab or kind) supersedes any
// answer still on its way, so a late answer never replaces newer rows; `limit` moves only when
// its answer succeeds. Every answer repeats the rows already shown: a row whose record came back
// unchanged stays the same object, so that a list drawn per record (`v-memo`) redraws only the
// rows that are new or changed.
import { computed, ref, shallowRef } from 'vue'
import { useLatest } from './useLatest'

export interface LimitListOptions<Row> {
  /** asks the server for page 1 with this `limit`, reading the page's current filters itself */
  load: (limit: number) => Promise<Row[]>
  /** the first `limit` (10 on most lists) */
  limit?: number
  /** how much `limit` grows each time the bottom is reached (10 on most lists, 20 on some) */
  step?: number
  /** the largest `limit`: once reached, the bottom loads nothing more (the Infinite prize record stops at 150) */
  max?: number
}

export function useLimitList<Row>(o: LimitListOptions<Row>) {
  const step = o.step ?? 10
  const rows = shallowRef<Row[]>([])
  const limit = ref(o.limit ?? 10)
  const loading = ref(false)
  /** an answer has arrived at least once */
  const loaded = ref(false)
  const empty = computed(() => loaded.value && rows.value.length === 0)
  const latest = useLatest()

  async function request(nextLimit: number): Promise<boolean> {
    const current = latest.begin()
    loading.value = true
    try {
      const got = await o.load(nextLimit)
      if (!current()) return false
      rows.value = Array.isArray(got) ? keepUnchanged(rows.value, got) : []
      limit.value = nextLimit
      loaded.value = true
      return true
    } catch {
      // the request client has shown the failure; the list stays as it was
      return false
    } finally {
      if (current()) loading.value = false
    }
  }

  /** Loads again from page 1, with a new `limit` when given (a brand tap sets 6). */
  function reload(nextLimit: number = limit.value): Promise<boolean> {
    return request(nextLimit)
  }

  /** The bottom was reached: one more step, unless a request is still on its way. */
  function grow(): Promise<boolean> {
    if (loading.value || atMax()) return Promise.resolve(false)
    return request(o.max === undefined ? limit.value + step : Math.min(limit.value + step, o.max))
  }

  /** the list has grown to its largest `limit` */
  function atMax(): boolean {
    return o.max !== undefined && limit.value >= o.max
  }

  /** Forgets every answer still on its way (the page is leaving this list). */
  function drop(): void {
    latest.drop()
    loading.value = false
  }

  return { rows, limit, loading, loaded, empty, reload, grow, drop }
}

/** The answer's rows, each one that equals the shown row at its place being that shown row. */
function keepUnchanged<Row>(shown: readonly Row[], got: readonly Row[]): Row[] {
  return got.map((row, i) => (i < shown.length && sameRecord(shown[i], row) ? shown[i] : row))
}

/** The same value all through, as records decoded from JSON are compared. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (!sameRecord(a[i], b[i])) return false
    return true
  }
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  let fields = 0
  for (const k in x) {
    if (!Object.hasOwn(y, k) || !sameRecord(x[k], y[k])) return false
    fields++
  }
  for (const _ in y) fields--
  return fields === 0
}

/** The rows of a paged answer of the main app (`data.data`), or none when the answer carries no list. */
export function rowsOf<Row>(data: { data?: Row[] | null } | null | undefined): Row[] {
  const rows = data?.data
  return Array.isArray(rows) ? rows : []
}
