import type { Plugin } from 'vite'

/**
 * Vant's spinner and number keyboard draw their icons from vnodes made once, when their module
 * loads. Vue mounts such a vnode as it is the first time and remembers the element in it (`el`);
 * the module keeps the vnode for good, so the element drawn first stays reachable after it is
 * removed, and with it the whole tree it was removed with: a closed page whose list was still
 * loading, with its components held through their listeners. This build step makes each of those
 * icons per render, as Vant's other icons are.
 */

/** Vant's modules that keep vnodes made when they load. */
const KEEPS_VNODES = /[\\/]node_modules[\\/]vant[\\/]es[\\/](loading[\\/]Loading|number-keyboard[\\/]NumberKeyboardKey)\.m?js$/

/** A declaration at the start of a line whose value makes vnodes (`_createVNode(…)`, `Array(12)….map(… _createVNode(…))`). */
const DECLARATION = /^const (\w+) = (?=[^;]*?\b_?createVNode\()/gm

/** Where the expression that starts at `from` ends: the `;` outside every bracket and string. */
function expressionEnd(code: string, from: number): number {
  let depth = 0
  for (let i = from; i < code.length; i++) {
    const c = code[i]
    if (c === '"' || c === "'" || c === '`') {
      for (i++; i < code.length && code[i] !== c; i++) if (code[i] === '\\') i++
    } else if (c === '(' || c === '[' || c === '{') depth++
    else if (c === ')' || c === ']' || c === '}') depth--
    else if (c === ';' && depth === 0) return i
  }
  return -1
}

/** The module with each vnode made at load time turned into a function that makes it, and its uses into calls. */
export function iconsPerRender(code: string): string {
  const found: { name: string; start: number; valueAt: number; end: number }[] = []
  for (const m of code.matchAll(DECLARATION)) {
    const valueAt = m.index + m[0].length
    const end = expressionEnd(code, valueAt)
    if (end < 0) throw new Error(`Vant's ${m[1]} has changed: its declaration does not end where this build step expects`)
    found.push({ name: m[1], start: m.index, valueAt, end })
  }
  if (!found.length) throw new Error('Vant has changed: no icon made at load time was found where this build step expects one')
  const names = new RegExp(`(?<![\\w.$])(${found.map((f) => f.name).join('|')})(?![\\w$])`, 'g')
  let out = ''
  let at = 0
  for (const f of found) {
    out += code.slice(at, f.start).replace(names, '$1()') + code.slice(f.start, f.valueAt) + `() => (${code.slice(f.valueAt, f.end)})`
    at = f.end
  }
  return out + code.slice(at).replace(names, '$1()')
}

export function vantIconsPerRender(): Plugin {
  return {
    name: 'vant-icons-per-render',
    transform(code, id) {
      if (!KEEPS_VNODES.test(id)) return
      return { code: iconsPerRender(code), map: null }
    },
  }
}
