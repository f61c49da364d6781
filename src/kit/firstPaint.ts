// index.html paints a picture of the app's frame before the app's code runs (scripts/frameShell.ts).

/** the longest the start waits for a frame that may never come (a web view that draws nothing yet) */
const FRAME_WAIT_MS = 100

/**
 * Resolves once the browser has painted what index.html drew: at once when it has already, or
 * when the document is hidden and draws no frames.
 */
export function afterFirstPaint(): Promise<void> {
  if (document.visibilityState === 'hidden' || performance.getEntriesByType('paint').length > 0) return Promise.resolve()
  return new Promise((resolve) => {
    // a frame's callbacks run before its paint: the task they leave runs after it
    requestAnimationFrame(() => setTimeout(done, 0))
    // the browser's own note of the paint comes a little later, but also while the page's timers
    // and frames are held (a test's paused clock)
    const observer = PerformanceObserver.supportedEntryTypes?.includes('paint') ? new PerformanceObserver(done) : undefined
    observer?.observe({ type: 'paint' })
    setTimeout(done, FRAME_WAIT_MS)
    function done(): void {
      observer?.disconnect()
      resolve()
    }
  })
}
