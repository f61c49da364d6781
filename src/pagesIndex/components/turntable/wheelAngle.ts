// The geometry of the prize wheel: sectors clockwise from the top, the pointer fixed at the top.

/** degrees of one sector; 360 for a wheel of one prize or none */
export function sectorDegrees(count: number): number {
  return count > 1 ? 360 / count : 360
}

/** the clockwise angle from the top to the middle of sector `index` */
export function sectorMiddle(index: number, count: number): number {
  return (index + 0.5) * sectorDegrees(count)
}

/**
 * The rotation at which the wheel stops with the middle of sector `index` under the pointer: at
 * least `turns` whole turns beyond `current` (the wheel only ever turns clockwise, and keeps its
 * total rotation between spins so that the next spin starts where the last one stopped).
 */
export function stopAngle(current: number, index: number, count: number, turns: number): number {
  const rest = (((360 - sectorMiddle(index, count)) % 360) + 360) % 360
  const from = current + turns * 360
  const base = Math.floor(from / 360) * 360
  const angle = base + rest
  return angle < from ? angle + 360 : angle
}
