import type { Page } from '@playwright/test'

/** Pictures of pages for a person to look at; the folder is ignored by git. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` })
}

/**
 * Lets pop-up transitions and fading toasts finish before a picture is taken: waits for four frames
 * running without a transition or an animation but endless ones (Vue starts a transition two frames
 * after the change that asks for it).
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Vue marks an element in a transition with its -enter-active / -leave-active class until the transition
        // ends; one inside a hidden page never ends and is not seen
        const moving = () => [...document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]')].some((el) => el.getClientRects().length > 0)
        // a scrolling notice is an endless run of transitions, one after another
        const endless = (a: Animation) =>
          a.effect?.getTiming().iterations === Infinity || ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.van-notice-bar') != null
        const still = () => !moving() && document.getAnimations().every((a) => a.playState !== 'running' || endless(a))
        let stillFrames = 0
        const tick = () => {
          stillFrames = still() ? stillFrames + 1 : 0
          if (stillFrames >= 4) resolve()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
  )
}
