// Page lifecycle for a page and the components placed on it. Each hook is registered on the page
// the component lives in and removed again when the component goes.
//
// onLoad hooks run once each: those the page's own setup registers before the page's first
// drawing (what they set is in that drawing, and their requests leave before the page is built),
// those of components placed on the page once it has mounted; onShow follows. A page's own onLoad
// therefore must not reach a template ref or a child component's methods synchronously: they are
// there by the time its answers or timers come back.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePageContext, type BackPressHook, type LoadHook, type PageHooks, type PlainHook, type ScrollHook } from './pageContext'

function register<K extends keyof PageHooks>(name: K, hook: Parameters<PageHooks[K]['add']>[0]): void {
  const ctx = usePageContext()
  if (!ctx) {
    console.warn(`[lifecycle] ${name} used outside a page`)
    return
  }
  const set = ctx.hooks[name] as Set<typeof hook>
  set.add(hook)
  if (getCurrentInstance()) onBeforeUnmount(() => set.delete(hook))
}

export const onLoad = (hook: LoadHook) => register('load', hook)
export const onShow = (hook: PlainHook) => register('show', hook)
export const onHide = (hook: PlainHook) => register('hide', hook)
export const onUnload = (hook: PlainHook) => register('unload', hook)
/** Fires only on routes whose table entry turns pull-down refresh on. */
export const onPullDownRefresh = (hook: PlainHook) => register('pullDownRefresh', hook)
/** Fires once per arrival at the bottom of the page. */
export const onReachBottom = (hook: PlainHook) => register('reachBottom', hook)
export const onPageScroll = (hook: ScrollHook) => register('pageScroll', hook)
export const onBackPress = (hook: BackPressHook) => register('backPress', hook)

/**
 * Ends the pull-down animation of the calling component's page (call in setup; call the returned
 * function when the refresh is over).
 */
export function usePullDownStop(): () => void {
  const ctx = usePageContext()
  return () => {
    if (ctx) ctx.refreshing.value = false
  }
}
