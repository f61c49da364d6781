// One audio player per kind of result pop-up, created on first use and shared by every pop-up of
// that kind, so a new result stops the sound of the previous one. The web view may refuse to start
// a sound (autoplay rules): that is swallowed, the reveal goes on without it.

export type DrawPlayerName = 'yifan' | 'shared' | 'lucky'

interface Player {
  audio: HTMLAudioElement
  /** who started the current sound: only its starter stops it when going away */
  owner: symbol | null
}

const players = new Map<DrawPlayerName, Player>()

function playerOf(name: DrawPlayerName): Player {
  let p = players.get(name)
  if (!p) {
    const audio = new Audio()
    audio.loop = false
    p = { audio, owner: null }
    players.set(name, p)
  }
  return p
}

/** Creates the player of `name` now (the pop-up does it when it is first placed). */
export function preparePlayer(name: DrawPlayerName): void {
  playerOf(name)
}

export function playSound(name: DrawPlayerName, src: string, owner: symbol, rate = 1): void {
  const p = playerOf(name)
  p.owner = owner
  try {
    p.audio.src = src
    // a new source resets playbackRate to the default rate, so set both
    p.audio.defaultPlaybackRate = rate
    p.audio.playbackRate = rate
    const started = p.audio.play() as Promise<void> | undefined
    if (started && typeof started.catch === 'function') started.catch(() => {})
  } catch {
    // no sound this time
  }
}

/** Stops the player; with `owner`, only when that owner started what is playing. */
export function stopSound(name: DrawPlayerName, owner?: symbol): void {
  const p = players.get(name)
  if (!p) return
  if (owner && p.owner !== owner) return
  p.owner = null
  try {
    p.audio.pause()
    if (p.audio.src) p.audio.currentTime = 0
  } catch {
    // nothing was playing
  }
}

/** The player's element, for tests. */
export function playerElement(name: DrawPlayerName): HTMLAudioElement | undefined {
  return players.get(name)?.audio
}
