// The overlay under a pop-up closes it on a tap, so it is a button for screen readers: it needs a name.
const closingOverlay = { lockScroll: true, 'aria-label': '关闭' }

/** `:overlay-props` of a pop-up that closes on a tap beside it. */
export const CLOSING_OVERLAY = closingOverlay
