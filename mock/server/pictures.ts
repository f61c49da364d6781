/** A placeholder picture for any name: a rounded rectangle in a colour taken from the name, labelled with it. */
export function pictureSvg(name: string): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0
  const label = [
    ...name
      .replace(/\.[a-z0-9]+$/i, '')
      .split('/')
      .pop()!,
  ]
    .slice(0, 12)
    .join('')
  const escaped = label.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect x="8" y="8" width="384" height="384" rx="48" fill="hsl(${hash % 360} 65% 62%)"/>` +
    `<text x="200" y="216" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${escaped}</text></svg>`
  )
}
