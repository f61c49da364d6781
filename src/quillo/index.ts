// The shared frame of the script service's pages (routes under /pagesQuillo/). A page imports
// what it needs from here; see docs/quillo-frame.md for how a page is put together.
export { default as QuilloPage } from './QuilloPage.vue'
export { default as LoadMore, type LoadMoreTexts } from './LoadMore.vue'
export { BACKDROP_PICTURE, ROUTES_WITHOUT_BACKDROP, hasBackdrop } from './backdrop'
export * from './useQuilloList'
export * from '@/composables/throttle'
export { listen, listenOnce, usePageListener, type PayloadCheck } from '@/kit/listen'
export * from './upload'
export * from './events'
export * from './showListener'
export * from './links'
export * from './storageKeys'
export * from './ownProfile'
