import { expect, test } from '@playwright/test'
import { mockSession } from './support/mock'

test.describe('the script service frame on the built app', () => {
  test('the chat socket of the fake back-end joins, relays to the other member and takes frames from the test', async ({ page, baseURL }) => {
    const mock = await mockSession(page)
    const token = await mock.login()
    await page.goto('/')
    const address = `${baseURL!.replace(/^http/, 'ws')}/socket`
    await page.evaluate(
      ({ address, token }) =>
        new Promise<void>((resolve) => {
          const got: unknown[] = []
          ;(window as unknown as { __got: unknown[] }).__got = got
          const me = new WebSocket(address)
          const friend = new WebSocket(address)
          let open = 0
          const ready = () => {
            if (++open < 2) return
            me.send(JSON.stringify({ action: 'joinGroupChat', type: 'engineer', token, chat_id: 9 }))
            friend.send(JSON.stringify({ action: 'joinGroupChat', type: 'engineer', token: '', chat_id: 9 }))
            setTimeout(() => {
              me.send(JSON.stringify({ action: 'sendGroupChat', type: 'engineer', message: '在吗', token, chat_id: 9, msg_type: 'text' }))
              resolve()
            }, 100)
          }
          me.onopen = ready
          friend.onopen = ready
          friend.onmessage = (e) => got.push(JSON.parse(String(e.data)))
        }),
      { address, token },
    )
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got))
      .toEqual([{ action: 'sendGroupChat', data: { message: '在吗', type: 'text', seat: 'left', avatar: 'uploads/avatar1.webp' } }])
    const res = await page.request.post('/__mock/socket', { data: { session: mock.session, chat_id: 9, frame: { action: 'notice', data: 1 } } })
    expect(await res.json()).toEqual({ delivered: 2 })
    await expect.poll(() => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)).toBe(2)
    const frames = (await mock.log('socket')).map((e) => [e.method, e.fields.action, e.fields.chat_id])
    expect(frames).toEqual([
      ['WS', 'joinGroupChat', 9],
      ['WS', 'joinGroupChat', 9],
      ['WS', 'sendGroupChat', 9],
    ])
  })

  test('serves the backdrop and the script service pictures', async ({ page }) => {
    for (const path of ['/static/backdrop.png', '/pagesQuillo/static/avatar.png', '/static/index/index7.png']) {
      const res = await page.request.get(path)
      expect(res.status(), path).toBe(200)
      expect(res.headers()['content-type']).toContain('image/png')
    }
  })
})
