// What differs between the places of the result pop-up: the reveal that plays before the result
// (its timing as a small plan, run against hooks, so it is testable without the pop-up) and the
// texts and layout of the result. The result list and the consign flow are the same everywhere.

export type DrawVariant = 'yifan' | 'shared' | 'lucky'

/** What a reveal plan may do; the pop-up supplies these, a test records them. */
export interface RevealHooks {
  /** runs `fn` after `ms` (a page timer, cleared when the pop-up closes or opens again) */
  later(fn: () => void, ms: number): void
  /** plays the variant's sound, at `rate` times its speed */
  sound(rate?: number): void
  /** shows or hides the reveal layer */
  layer(shown: boolean): void
  /** Lucky bag: 1 the bag picture, 2 the opening picture, 0 none */
  stage(stage: 0 | 1 | 2): void
  /** shows the result pop-up */
  result(): void
}

export interface RevealPlan {
  /** the pop-up opens for an order; `skip` is the user's skip choice (ignored where not skippable) */
  opened(skip: boolean, h: RevealHooks): void
  /** the prizes have arrived */
  arrived(skip: boolean, h: RevealHooks): void
  /** true: the reveal opens the result on its own, so a failed prize request must not close it */
  opensOnItsOwn(skip: boolean): boolean
  /** whether the skip choice applies */
  skippable: boolean
}

/** YiFan: sound 100 ms after open, result at 2500 ms. */
export const YIFAN_SOUND_MS = 100
export const YIFAN_REVEAL_MS = 2500
/** Shared: the opening picture for 1500 ms from the answer. */
export const SHARED_REVEAL_MS = 1500
/** Lucky: bag picture 1500 ms, opening picture 2950 ms, the layer goes 50 ms after the result. */
export const LUCKY_BAG_MS = 1500
export const LUCKY_OPENING_MS = 2950
export const LUCKY_END_MS = 50

/** The box drops, spins and shrinks away while the prizes are asked for; skippable. */
export const yifanReveal: RevealPlan = {
  skippable: true,
  opened(skip, h) {
    if (skip) return
    h.layer(true)
    h.later(() => h.sound(1.2), YIFAN_SOUND_MS)
    h.later(() => {
      h.layer(false)
      h.result()
    }, YIFAN_REVEAL_MS)
  },
  arrived(skip, h) {
    if (skip) h.result()
  },
  opensOnItsOwn: (skip) => !skip,
}

/** Room draw, level rush, DIY: the opening picture once the prizes are there; never skipped. */
export const sharedReveal: RevealPlan = {
  skippable: false,
  opened() {},
  arrived(_skip, h) {
    h.sound()
    h.layer(true)
    h.later(() => {
      h.layer(false)
      h.result()
    }, SHARED_REVEAL_MS)
  },
  opensOnItsOwn: () => false,
}

/** Lucky bag: the bag shakes, opens, and the result comes; skippable. */
export const luckyReveal: RevealPlan = {
  skippable: true,
  opened(skip, h) {
    if (skip) return
    h.sound()
    h.stage(1)
    h.layer(true)
    h.later(() => h.stage(2), LUCKY_BAG_MS)
    h.later(() => h.result(), LUCKY_BAG_MS + LUCKY_OPENING_MS)
    h.later(
      () => {
        h.layer(false)
        h.stage(0)
      },
      LUCKY_BAG_MS + LUCKY_OPENING_MS + LUCKY_END_MS,
    )
  },
  arrived(skip, h) {
    if (skip) h.result()
  },
  opensOnItsOwn: (skip) => !skip,
}

/** How the result itself looks in each place. */
export interface ResultLook {
  title: string
  /** the consign button before everything is ticked */
  consignAllText: string
  /** one card at a time (a carousel) or a grid of every prize */
  carousel: boolean
  /** the carousel's neighbours stand smaller, side by side without a gap */
  smallNeighbours: boolean
  overlay: string
}

export const DRAW_VARIANTS: Record<DrawVariant, { reveal: RevealPlan; look: ResultLook }> = {
  yifan: {
    reveal: yifanReveal,
    look: { title: '开盒结果', consignAllText: '一键寄售', carousel: true, smallNeighbours: true, overlay: 'rgba(0, 0, 0, 0.75)' },
  },
  shared: {
    reveal: sharedReveal,
    look: { title: '抽赏结果', consignAllText: '一键寄售', carousel: false, smallNeighbours: false, overlay: 'rgba(0, 0, 0, 0.75)' },
  },
  lucky: {
    reveal: luckyReveal,
    look: { title: '开盒结果', consignAllText: '快速寄售', carousel: true, smallNeighbours: false, overlay: 'rgba(0, 0, 0, 0.8)' },
  },
}
