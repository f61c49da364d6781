// The mall's sort bar: "综合" clears both arrows; "时间" and "价格" start at the down arrow and flip
// between down and up on each further tap, clearing the other control's arrow.
export type SortControl = 1 | 2 | 3
export type ArrowState = '' | 'up' | 'down'

export interface SortState {
  current: SortControl
  time: ArrowState
  price: ArrowState
  /** the code sent as `sort`: "" 综合, "1" time up, "2" time down, "3" price down, "4" price up */
  sort: '' | '1' | '2' | '3' | '4'
}

export const initialSort = (): SortState => ({ current: 1, time: '', price: '', sort: '' })

export function tapSort(state: SortState, control: SortControl): SortState {
  if (control === 1) return { current: 1, time: '', price: '', sort: '' }
  if (control === 2) {
    const time: ArrowState = state.time === 'down' ? 'up' : 'down'
    return { current: 2, time, price: '', sort: time === 'up' ? '1' : '2' }
  }
  const price: ArrowState = state.price === 'down' ? 'up' : 'down'
  return { current: 3, time: '', price, sort: price === 'up' ? '4' : '3' }
}
