// The avatar page's choice: one of the app's six pictures or an uploaded one.

export const PRESET_AVATARS = [
  '/static/image/pu9.png',
  '/static/image/pu10.png',
  '/static/image/pu11.png',
  '/static/image/pu12.png',
  '/static/image/pu13.png',
  '/static/image/pu14.png',
] as const

export interface AvatarChoice {
  /** the picture address "确认" sends; empty until a picture is chosen */
  selection: string
  /** the uploaded picture's address; empty while the add tile shows */
  custom: string
}

/** An upload fills the slot and selects it. */
export function withUpload(address: string): AvatarChoice {
  return { selection: address, custom: address }
}

/** Emptying the slot also drops the selection when it was the uploaded picture; a preset stays chosen. */
export function withoutUpload(c: AvatarChoice): AvatarChoice {
  return { selection: c.selection === c.custom ? '' : c.selection, custom: '' }
}
