// The user's "跳过动画" choice: when set, the draw pages and the result pop-up show the prizes
// without their reveal animation. Kept in storage so that it holds for every box and every start.
import { getStorageSync, setStorageSync } from '@/kit/storage'

/** storage key of the skip choice (true: skip); the launch writes false when it is missing */
export const SKIP_ANIMATION_KEY = 'donghuaShow'

/** whether the user chose to skip the reveal animations */
export function skipsAnimation(): boolean {
  return getStorageSync(SKIP_ANIMATION_KEY) === true
}

export function storeSkipAnimation(skip: boolean): void {
  setStorageSync(SKIP_ANIMATION_KEY, skip)
}
