// Where the prize wheel stops for a draw answer, and which result the draw shows.
import type { WheelDrawAllAnswer, WheelDrawAnswer, WheelPrize } from '@/types/turntable'

/** All spins always stop on the second prize of the wheel, whatever was won. */
export const ALL_SPINS_TARGET = 1
/** no sector to stop at */
export const NO_TARGET = -1

/**
 * The sector a draw stops on: for one spin the position of the won prize, for all spins the second
 * prize. NO_TARGET when that sector is not on the wheel (the prize is missing from it, or the wheel
 * has too few prizes): then nothing spins and the result shows at once.
 */
export function spinTarget(prizes: readonly WheelPrize[], single: boolean, answer: WheelDrawAnswer | WheelDrawAllAnswer): number {
  if (!single) return prizes.length > ALL_SPINS_TARGET ? ALL_SPINS_TARGET : NO_TARGET
  const won = (answer as WheelDrawAnswer).data
  if (!won || won.id === undefined || won.id === null) return NO_TARGET
  return prizes.findIndex((p) => String(p.id) === String(won.id))
}

/** 1: coupons were won; 2: nothing (`coupon_num` 0 or none). */
export function drawResultType(answer: { coupon_num?: number | string } | null | undefined): 1 | 2 {
  return Number(answer?.coupon_num) > 0 ? 1 : 2
}
