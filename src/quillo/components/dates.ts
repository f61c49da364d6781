// Days as the pickers and the server write them: "yyyy-mm-dd".

/** A picked date as "yyyy-mm-dd". */
export function dateText(parts: readonly (string | number)[]): string {
  const [y = '', m = '', d = ''] = parts.map(String)
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** The picker's start for a saved "yyyy-mm-dd" (today when there is none). */
export function dateParts(text: string, today: Date = new Date()): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (m) return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}
