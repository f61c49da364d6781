/*
 * Checks the Content-Security-Policy at two levels: the text `policyFor` makes from settings, and
 * the meta tag the plugin puts into a page. `directives` splits a policy back into lists so that
 * single directives can be compared, while `build` drives the plugin's hooks by hand without
 * running Vite. Expected hashes come from the local `sha256`, computed apart from the code under
 * test.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { contentSecurityPolicy, inlineScriptHashes, policyFor, type PolicySettings } from './contentSecurityPolicy'
import { frameShellScript } from './frameShell'

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Relies on the policy joining directives with "; " and sources with one space: "img-src 'self'
  // data:" becomes the key img-src with ["'self'", "data:"].
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
}

/** The built index.html as the plugin writes it for these settings. */
function build(html: string, env: PolicySettings = {}): string {
  // The order matters: `configResolved` stores the settings inside this plugin instance, and the
  // handler reads them from there. A new plugin for each call keeps one test's settings out of the
  // next.
  const plugin = contentSecurityPolicy()
  ;(plugin.configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig)
  return (plugin.transformIndexHtml as { handler: (html: string) => string }).handler(html)
}

/**
 * The single quotes are part of the source expression, so they belong to the expected value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

describe('the policy of the built app', () => {
  it.each<[string, PolicySettings, { connect: string[]; img: string[] }]>([
    ['no settings: the page own origin serves everything', {}, { connect: ["'self'", 'blob:'], img: ["'self'", 'data:', 'blob:'] }],
    [
      'an https API host: its socket is wss on the same host',
      { VITE_API_HOST: 'https://api.example.com/' },
      { connect: ["'self'", 'https://api.example.com', 'wss://api.example.com', 'blob:'], img: ["'self'", 'https://api.example.com', 'data:', 'blob:'] },
    ],
    [
      'an http API host with a port: ws on it',
      { VITE_API_HOST: 'http://10.0.0.5:8080' },
      { connect: ["'self'", 'http://10.0.0.5:8080', 'ws://10.0.0.5:8080', 'blob:'], img: ["'self'", 'http://10.0.0.5:8080', 'data:', 'blob:'] },
    ],
    [
      'a socket of its own and pictures from other hosts',
      {
        VITE_API_HOST: 'https://api.example.com',
        VITE_SOCKET_URL: 'wss://chat.example.com/socket?x=1',
        VITE_IMAGE_HOSTS: ' https://cdn.example.com  https://*.pics.example.net:8443 ',
      },
      {
        connect: ["'self'", 'https://api.example.com', 'wss://chat.example.com', 'blob:'],
        img: ["'self'", 'https://api.example.com', 'https://cdn.example.com', 'https://*.pics.example.net:8443', 'data:', 'blob:'],
      },
    ],
    // the app ignores a socket setting that is not ws: or wss: and derives the address from the API host
    [
      'a socket setting the app ignores',
      { VITE_API_HOST: 'https://api.example.com', VITE_SOCKET_URL: 'https://chat.example.com' },
      { connect: ["'self'", 'https://api.example.com', 'wss://api.example.com', 'blob:'], img: ["'self'", 'https://api.example.com', 'data:', 'blob:'] },
    ],
  ])('%s', (_, settings, expected) => {
    // The hash is a made-up one: `policyFor` passes script hashes through as given, so its form is
    // enough here.
    const d = directives(policyFor(settings, ["'sha256-abc='"]))
    expect(d['connect-src']).toEqual(expected.connect)
    expect(d['img-src']).toEqual(expected.img)
    // what holds whatever the settings
    expect(d['script-src']).toEqual(["'self'", "'sha256-abc='"])
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['worker-src']).toEqual(['blob:'])
    expect(d['frame-src']).toEqual(['https:'])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['form-action']).toEqual(["'self'"])
  })

  it('never lets inline or evaluated script run', () => {
    const policy = policyFor({ VITE_API_HOST: 'https://api.example.com' }, [])
    expect(directives(policy)['script-src']).toEqual(["'self'"])
    expect(policy).not.toMatch(/unsafe-eval|wasm-unsafe-eval|strict-dynamic|\*(?!\.)/)
    // The style directive is cut out first, as the one place where 'unsafe-inline' is expected;
    // anywhere else it fails the test.
    expect(policy.replace("style-src 'self' 'unsafe-inline'", '')).not.toContain('unsafe-inline')
  })

  // Each row fails at a different check. "api.example.com" has no scheme and does not parse as a
  // URL, "javascript:alert(1)" parses but has the wrong scheme, and a picture host must match one
  // host pattern in full. That pattern matters because a ";" in a setting would otherwise start a
  // new directive.
  it.each<[PolicySettings, RegExp]>([
    [{ VITE_API_HOST: 'api.example.com' }, /VITE_API_HOST is not an address/],
    [{ VITE_API_HOST: 'javascript:alert(1)' }, /VITE_API_HOST must be a https\?: address/],
    [{ VITE_SOCKET_URL: 'wss://chat example' }, /VITE_SOCKET_URL is not an address/],
    [{ VITE_IMAGE_HOSTS: "https://cdn.example.com 'unsafe-inline'" }, /VITE_IMAGE_HOSTS holds "'unsafe-inline'"/],
    [{ VITE_IMAGE_HOSTS: 'https://cdn.example.com;script-src' }, /VITE_IMAGE_HOSTS holds/],
    [{ VITE_IMAGE_HOSTS: '*' }, /VITE_IMAGE_HOSTS holds "\*"/],
    [{ VITE_IMAGE_HOSTS: 'https://cdn.example.com/pictures/' }, /VITE_IMAGE_HOSTS holds/],
  ])('stops the build on a setting it cannot hold safely: %j', (settings, message) => {
    expect(() => policyFor(settings, [])).toThrow(message)
  })
})

describe('the policy in index.html', () => {
  // The charset tag is the anchor the plugin inserts after, and the module script has a `src`, so
  // it adds no hash of its own.
  const page = (body: string) =>
    `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <script type="module" crossorigin src="./assets/index.js"></script>\n  </head>\n  <body>${body}</body>\n</html>`

  it('allows exactly the inline scripts of the page, by their hash', () => {
    const shell = frameShellScript()
    const html = build(page(`<div id="app"><script>${shell}</script></div><script type="module">import('./x.js')</script>`))
    // The policy quotes its sources with single quotes only, so matching up to the next double
    // quote captures all of it.
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html)![1]
    // Two hashes in page order: the inline module script counts like the classic one, and the
    // script with a `src` is covered by 'self'.
    expect(directives(content)['script-src']).toEqual(["'self'", sha256(shell), sha256("import('./x.js')")])
  })

  it('comes right after the charset, before any script or stylesheet', () => {
    const html = build(page('<div id="app"></div>'))
    // Only white space may stand between the tags, so anything slipped in before the policy breaks
    // the match.
    expect(html).toMatch(
      /<head>\s*<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; [^"]+" \/>\s*<script type="module"/,
    )
  })

  it('hashes the text of a script as the browser reads it, whatever characters it holds', () => {
    // Three scripts give two hashes, since the one with a `src` is skipped. The line breaks around
    // the 1 stay in the hashed text, because trimming them would give a hash the browser does not
    // compute, and the upper-case tag must be found too.
    expect(inlineScriptHashes('<script>var t = "首页"</script><script src="a.js"></script><SCRIPT id="x">\n1\n</SCRIPT>')).toEqual([sha256('var t = "首页"'), sha256('\n1\n')])
  })
})
