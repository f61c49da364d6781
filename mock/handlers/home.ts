import type { HandlerGroup } from '../server/types.ts'

export const homeHandlers: HandlerGroup = {}
