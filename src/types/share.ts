// Records of the share sheet and the rule documents.

/** A rule document of `common.single` (`title` is plain text, `content` is HTML). */
export interface SingleInfo {
  id: number | string
  title: string
  content: string
}

/** The WeChat targets of the share sheet: a friend's chat, or the timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** The only share type the app uses: a web link with title, summary and picture. */
export type ShareType = 0

/** The payload of `changedz` sent before every share. */
export interface ShareNotice {
  local: 123
}

/** The two frames of the rule pop-up: the centred card, or the bottom sheet (Infinite box page). */
export type RuleFrame = 'center' | 'sheet'
