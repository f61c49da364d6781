import type { HandlerGroup } from '../server/types.ts'

export const payHandlers: HandlerGroup = {}
