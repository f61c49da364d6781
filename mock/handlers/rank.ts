import type { HandlerGroup } from '../server/types.ts'

export const rankHandlers: HandlerGroup = {}
