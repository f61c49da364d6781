import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** What the policy is written from: the build's settings (`VITE_*`), unset ones left out. */
export interface PolicySettings {
  /** the server's scheme and host; unset, the page's own origin */
  VITE_API_HOST?: string
  /** the chat socket's ws:/wss: address; unset, the API host's origin + "/socket" */
  VITE_SOCKET_URL?: string
  /** further hosts the server's pictures come from, separated by spaces (e.g. "https://cdn.example.com https://*.example.net") */
  VITE_IMAGE_HOSTS?: string
}

/** The origin of an address, or a build error naming the setting that holds it. */
function originOf(address: string, setting: string, schemes: RegExp): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    throw new Error(`${setting} is not an address: ${JSON.stringify(address)}`)
  }
  if (!schemes.test(url.protocol)) throw new Error(`${setting} must be a ${schemes.source.replace(/[\\^$()]/g, '')} address: ${JSON.stringify(address)}`)
  return url.origin
}

// a host of its own with a scheme, the subdomains of one (`*.`), a port: nothing the policy would read as more
const HOST_SOURCE = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$/i

function imageHosts(value: string | undefined): string[] {
  const hosts = (value ?? '').split(/\s+/).filter(Boolean)
  for (const host of hosts) if (!HOST_SOURCE.test(host)) throw new Error(`VITE_IMAGE_HOSTS holds ${JSON.stringify(host)}, not a scheme and host such as https://cdn.example.com`)
  return hosts
}

/** The chat socket's origin, as the app derives it (src/config/socketIo.ts): its own setting, else the API host's. */
function socketOrigin(apiHost: string | undefined, socketUrl: string | undefined): string | undefined {
  if (socketUrl && /^wss?:\/\//i.test(socketUrl)) return originOf(socketUrl, 'VITE_SOCKET_URL', /^wss?:$/)
  if (!apiHost) return undefined
  const url = new URL(apiHost)
  return `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`
}

/** `'sha256-…'` of each inline script of the page, in the order they stand. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(attrs)) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** The policy of the built app, one directive after another. */
export function policyFor(settings: PolicySettings, scriptHashes: string[]): string {
  const api = settings.VITE_API_HOST ? originOf(settings.VITE_API_HOST, 'VITE_API_HOST', /^https?:$/) : undefined
  const socket = socketOrigin(api, settings.VITE_SOCKET_URL)
  const own = (...sources: (string | undefined)[]) => [...new Set(["'self'", ...sources.filter((s): s is string => !!s)])].join(' ')
  const directives = [
    "default-src 'self'",
    // no 'unsafe-inline' and no 'unsafe-eval': only the app's files and index.html's own inline scripts run
    `script-src ${own(...scriptHashes)}`,
    // Style attributes stay allowed ('unsafe-inline'): the frame shell writes the tab bar with them
    // before any stylesheet arrives, and the server's rich text (through DOMPurify) comes styled by
    // its editor with them. Vue's and Vant's style bindings go through the CSSOM and need nothing.
    // A style cannot run script or reach another host (img-src and default-src still hold).
    "style-src 'self' 'unsafe-inline'",
    // the server, its chat socket, and a picked or drawn picture held as a blob: (read before it goes to the shell)
    `connect-src ${own(api, socket, 'blob:')}`,
    // the image base `urls` is the API host; pictures picked from the phone are blob:, drawn ones data:
    `img-src ${own(api, ...imageHosts(settings.VITE_IMAGE_HOSTS), 'data:', 'blob:')}`,
    // the SVGA parser runs in a worker made from a blob:
    'worker-src blob:',
    // the web page route shows outside https pages
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ]
  return directives.join('; ')
}

export function contentSecurityPolicy(): Plugin {
  let settings: PolicySettings = {}
  return {
    name: 'content-security-policy',
    // the dev server's hot reload runs inline code: the policy is for the built app only
    apply: 'build',
    configResolved(config) {
      settings = config.env as PolicySettings
    },
    transformIndexHtml: {
      // after every other step has written its scripts into the page
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(settings, inlineScriptHashes(html))}" />`
        // before anything the policy governs: right after the charset, which must come first
        const anchor = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html)
        if (!anchor) throw new Error('index.html has no <head> to hold the Content-Security-Policy')
        const at = anchor.index + anchor[0].length
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`
      },
    },
  }
}
