// The frame drawn over a winner's avatar on draw records, chosen by the winner's user level.
// Levels 8 to 4 have frames of their own (8 and 7 large), every other level the common one. The
// frames are pictures on the server, under the image base `urls`.
import { configs } from '@/config/configs'

export interface LevelFrame {
  /** the frame picture's address */
  src: string
  large: boolean
  /** the frame's side in layout units */
  size: number
}

const OWN_FRAMES: Record<number, { path: string; large: boolean }> = {
  8: { path: 'static/user/user48.png', large: true },
  7: { path: 'static/user/user47.png', large: true },
  6: { path: 'static/user/user46.png', large: false },
  5: { path: 'static/user/user45.png', large: false },
  4: { path: 'static/user/user44.png', large: false },
}
const COMMON_FRAME = { path: 'static/user/user4.png', large: false }

/** The frame of a user `level` (text or number). */
export function levelFrame(level: unknown): LevelFrame {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  const frame = (typeof n === 'number' && OWN_FRAMES[n]) || COMMON_FRAME
  return { src: configs.urls + frame.path, large: frame.large, size: frame.large ? 90 : 78 }
}
