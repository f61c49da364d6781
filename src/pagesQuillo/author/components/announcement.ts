// The announcement form's limits and its two checks before sending.

/** pictures and videos together */
export const ANNOUNCEMENT_FILES = 9
/** the longest text, in characters */
export const ANNOUNCEMENT_TEXT = 500

/** The first missing field's warning, or null when the form may be sent. */
export function announcementProblem(form: { title: string; content: string }): string | null {
  if (!form.title) return '请输入标题'
  if (!form.content) return '请输入内容'
  return null
}
