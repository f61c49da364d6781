// The my-team page's date range. Dates go to the server and onto the labels as year-month-day
// without leading zeros (2023-3-5); an empty date means no bound.

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export interface TeamRange {
  start: string
  end: string
}

/** A start date was chosen: an empty end becomes today. */
export function withStart(range: TeamRange, chosen: string, today: string): TeamRange {
  return { start: chosen, end: range.end || today }
}

/** An end date was chosen: an empty start becomes today. */
export function withEnd(range: TeamRange, chosen: string, today: string): TeamRange {
  return { start: range.start || today, end: chosen }
}

/** The picker's columns for a date: [year, month, day] as texts. */
export function pickerValue(d: Date): string[] {
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
}

/** The picker's columns back to a date. */
export function fromPicker(values: string[]): Date {
  const [y, m, d] = values.map((v) => Number(v))
  return new Date(y, m - 1, d)
}
