// The reveal of the Infinite draw page: opening video, one video and card per special prize ("YL",
// "OH"), the deal, opening the cards one by one or all at once, and ticking them for consigning.
// The page runs it on its own timers; the reveal ends on the rows the server answered (never on
// the route's `num`), and no video can hold it: a video that cannot play counts as ended.
import { computed, reactive } from 'vue'
import { asNumber } from '@/composables/money'
import type { GoodsPick } from '@/components/pay/goodsData'
import type { InfinitePrize } from '@/types/infinite'
import { isSpecialLevel } from './levelArt'

export interface RevealCard extends InfinitePrize {
  open: boolean
  glow: boolean
  tick: boolean
}

export type SpecialVideo = 'YL' | 'OH' | null

export interface RevealOptions {
  /** the skip flag `donghuaShow` as the page opened */
  skip: boolean
  setTimeout: (fn: () => void, ms: number) => unknown
}

export interface RevealRoute {
  /** the route's number of draws: 1, 5 or 10 */
  num: number
  /** a try-play shows one trial prize and offers no consigning */
  tryPlay: boolean
}

/** The opening video hands over at these positions (seconds): to the deal, or to the first special. */
export const OPENING_DONE_S = 5.2
export const OPENING_TO_SPECIAL_S = 4.6
/** each special prize's video stands this long before its card */
export const SPECIAL_VIDEO_MS = 1000

export function createReveal(o: RevealOptions) {
  const route: RevealRoute = { num: 1, tryPlay: true }
  const s = reactive({
    cards: [] as RevealCard[],
    specials: [] as InfinitePrize[],
    specialIndex: 0,
    /** the opening video plays (from the page's opening); null once removed or when skipped */
    opening: !o.skip,
    /** the opening video is on screen (it plays out of view until then) */
    openingOnScreen: false,
    specialVideo: null as SpecialVideo,
    specialCard: false,
    cardsView: false,
    stacked: true,
    openAllAllowed: false,
    closed: true,
    openedCount: 0,
    allTicked: false,
    /** the prizes are known (answer arrived, or the try-play row was read) */
    ready: false,
    /** nothing to reveal: the load failed, or it brought no rows */
    empty: false,
  })

  /** The route is read: the number of draws and whether this is a try-play. */
  function start(r: RevealRoute): void {
    route.num = r.num
    route.tryPlay = r.tryPlay
    s.openAllAllowed = r.num === 1
  }

  /** the opening video's reports drive the reveal only once the prizes are known */
  let videoDriving = false
  let videoPassed = false
  let lastPosition = 0

  function deal(after: number): void {
    o.setTimeout(() => {
      s.stacked = false
      o.setTimeout(() => (s.openAllAllowed = true), 450)
    }, after)
  }

  function playSpecial(i: number): void {
    const row = s.specials[i]
    s.specialVideo = row && isSpecialLevel(row.level) ? row.level : null
    o.setTimeout(() => {
      s.specialCard = true
      s.specialVideo = null
    }, SPECIAL_VIDEO_MS)
  }

  function take(rows: InfinitePrize[]): void {
    s.cards = rows.map((r) => ({ ...r, open: false, glow: false, tick: false }))
    s.specials = route.tryPlay ? [] : rows.filter((r) => isSpecialLevel(r.level)).map((r) => ({ ...r }))
    s.specialIndex = 0
    s.ready = true
    s.empty = rows.length === 0
  }

  /** The order's prizes arrived (or the try-play row was read). */
  function prizes(rows: InfinitePrize[]): void {
    s.cardsView = false
    take(rows)
    if (s.empty) {
      s.opening = false
      s.openingOnScreen = false
      return
    }
    if (o.skip) {
      if (s.specials.length === 0) {
        s.cardsView = true
        deal(route.tryPlay ? 100 : 300)
      } else {
        playSpecial(0)
      }
      return
    }
    s.openingOnScreen = true
    if (s.specials.length === 0) s.cardsView = true
    else s.specialCard = true
    videoDriving = true
    // the video may already be past its hand-over while the answer was on its way
    videoAt(lastPosition)
  }

  /** The load failed: no cards, no bar, and nothing holds the user on the page. */
  function failed(): void {
    s.ready = true
    s.empty = true
    s.cards = []
    s.opening = false
    s.openingOnScreen = false
  }

  /** A play-position report of the opening video, in seconds. */
  function videoAt(seconds: number): void {
    lastPosition = Math.max(lastPosition, seconds)
    if (!videoDriving || videoPassed) return
    if (s.specials.length === 0) {
      if (lastPosition <= OPENING_DONE_S) return
      videoPassed = true
      // out of view; it plays on hidden
      s.openingOnScreen = false
      deal(300)
    } else {
      if (lastPosition <= OPENING_TO_SPECIAL_S) return
      videoPassed = true
      s.opening = false
      s.openingOnScreen = false
      s.specialCard = false
      playSpecial(0)
    }
  }

  /** The opening video ended, failed to load or was refused autoplay: it counts as played through. */
  function videoEnded(): void {
    videoAt(Infinity)
  }

  function continueSpecial(): void {
    s.specialCard = false
    if (s.specialIndex < s.specials.length - 1) {
      s.specialIndex++
      playSpecial(s.specialIndex)
    } else {
      s.cardsView = true
      deal(300)
    }
  }

  function tapCard(i: number): void {
    const card = s.cards[i]
    if (!card) return
    if (!card.open) {
      card.open = true
      o.setTimeout(() => (card.glow = true), 300)
      s.openedCount++
      if (s.openedCount >= s.cards.length) s.closed = false
    } else if (!route.tryPlay) {
      card.tick = !card.tick
    }
  }

  function openAll(): void {
    if (!s.openAllAllowed || !s.closed) return
    for (const card of s.cards) {
      card.open = true
      o.setTimeout(() => (card.glow = true), 300)
    }
    o.setTimeout(() => (s.closed = false), 240)
  }

  function tickAll(): void {
    for (const card of s.cards) card.tick = true
    s.allTicked = true
  }

  /** The page was hidden or left: the opening video goes out of view and the cards are dealt. */
  function leave(): void {
    s.openingOnScreen = false
    s.stacked = false
  }

  const ticked = computed(() => s.cards.filter((c) => c.tick))
  /** the system back is refused while cards wait to be opened (never when there is nothing to open) */
  const holdsBack = computed(() => s.closed && !s.empty)

  return { state: s, ticked, holdsBack, start, prizes, failed, videoAt, videoEnded, continueSpecial, tapCard, openAll, tickAll, leave }
}

export type Reveal = ReturnType<typeof createReveal>

/** `{gid, num}` of the rows merged by `gid` (pieces added up), in the order of each gid's first row. */
export function mergeByGid(rows: readonly GoodsPick[]): GoodsPick[] {
  const merged = new Map<string, GoodsPick>()
  for (const { gid, num } of rows) {
    const key = String(gid)
    const pieces = asNumber(num)
    const add = Number.isFinite(pieces) ? pieces : 0
    const seen = merged.get(key)
    if (seen) seen.num = Number(seen.num) + add
    else merged.set(key, { gid, num: add })
  }
  return [...merged.values()]
}

/** Where each card lies once dealt, by the layout of `count` cards. */
export interface CardPlace {
  /** left and top of the card, in layout units */
  x: number
  y: number
}

export interface CardLayout {
  /** the layout in use: the one-, five- or ten-card layout */
  kind: 1 | 5 | 10
  scale: number
  places: CardPlace[]
  /** the height the dealt cards take, in layout units */
  height: number
}

export const CARD_W = 420
export const CARD_H = 560
const AREA_W = 750
const GAP = 24

const LAYOUTS: Record<1 | 5 | 10, { scale: number; rows: number[] }> = {
  1: { scale: 1, rows: [1] },
  5: { scale: 0.47, rows: [3, 2] },
  10: { scale: 0.4, rows: [3, 2, 3, 2] },
}

/**
 * The layout by the route's `num` (1, 5 or 10). When the server answered more rows than that
 * layout holds, or `num` is none of these, the smallest layout that holds every row is used, so
 * that every answered prize has a card to open.
 */
export function layoutFor(num: number, count: number): CardLayout {
  if (count <= 0) return { kind: 1, scale: 1, places: [], height: 0 }
  const fits = (n: 1 | 5 | 10) => n >= count
  const kind: 1 | 5 | 10 = (num === 1 || num === 5 || num === 10) && fits(num) ? num : fits(1) ? 1 : fits(5) ? 5 : 10
  const { scale, rows } = LAYOUTS[kind]
  const w = CARD_W * scale
  const h = CARD_H * scale
  const pattern = [...rows]
  while (pattern.reduce((a, b) => a + b, 0) < count) pattern.push(...rows)
  const places: CardPlace[] = []
  pattern.forEach((inRow, r) => {
    const rowWidth = inRow * w + (inRow - 1) * GAP
    for (let c = 0; c < inRow && places.length < count; c++) {
      places.push({ x: (AREA_W - rowWidth) / 2 + c * (w + GAP), y: r * (h + GAP) })
    }
  })
  const usedRows = Math.ceil(places.length ? places[places.length - 1].y / (h + GAP) + 1 : 0)
  return { kind, scale, places, height: usedRows * h + (usedRows - 1) * GAP }
}
