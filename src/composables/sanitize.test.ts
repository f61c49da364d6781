// @vitest-environment jsdom
// DOMPurify walks the parsed document; happy-dom's tree walking lets scripts through, so this runs
// in jsdom, the DOM that DOMPurify itself is tested on.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('rich text from the server', () => {
  it('keeps the text and pictures and drops what could run', () => {
    const html =
      '<p onclick="steal()">规则<script>alert(1)</script></p><a href="javascript:alert(2)">链接</a>' +
      '<iframe src="https://evil.example"></iframe><img src="https://a.example/p.png" onerror="x()">'
    const clean = sanitizeHtml(html)
    expect(clean).toContain('规则')
    expect(clean).toContain('<img src="https://a.example/p.png" alt="">')
    expect(clean).not.toMatch(/script|onclick|onerror|javascript:|iframe/)
  })

  it("gives a picture without words an empty alt and keeps the server's own", () => {
    expect(sanitizeHtml('<img src="/a.png"><img src="/b.png" alt="橘猫大娃">')).toBe('<img src="/a.png" alt=""><img src="/b.png" alt="橘猫大娃">')
  })
})
