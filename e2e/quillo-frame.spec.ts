/*
 * Checks the built app's socket service in a real chat of two members, and that some static
 * pictures are served. One member is a plain WebSocket opened inside the page, the other is the
 * service the app puts on its global properties. Frames received by the plain socket and the
 * service itself are kept on window, so that later steps can reach them from the test process. The
 * steps follow the life of a connection: join, wait, send, receive, close.
 */
import { expect, test } from '@playwright/test'
import { mockSession } from './support/mock'

test.describe('the script service frame on the built app', () => {
  test("the app's $socketIo joins, says its frames left, relays to the other member and takes frames from the test", async ({ page, baseURL }) => {
    const mock = await mockSession(page)
    const token = await mock.login()
    await page.goto('/')
    // the other member of the chat is a plain socket; this member is the app's own service
    const address = `${baseURL!.replace(/^http/, 'ws')}/socket`
    // The page can finish loading before the app is mounted, and the service is reachable only
    // through the mounted app.
    await page.waitForFunction(
      () =>
        !!(document.getElementById('app') as unknown as { __vue_app__?: { config: { globalProperties: { $socketIo?: unknown } } } }).__vue_app__?.config.globalProperties.$socketIo,
    )
    // The sockets and the service live in the browser and cannot be handed back to the test, so
    // the whole exchange runs in one call that returns plain text results.
    const outcomes = await page.evaluate(
      ({ address, token }) =>
        new Promise<string[]>((resolve) => {
          type Service = { connectSocketInit(f: object): void; send(f: object): string; Close(): void }
          const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $socketIo: Service } } } }).__vue_app__
          const socketIo = app.config.globalProperties.$socketIo
          const w = window as unknown as { __got: unknown[]; __socketIo: Service }
          w.__got = []
          // Kept for the last step, which closes this same service in a separate call.
          w.__socketIo = socketIo
          const friend = new WebSocket(address)
          friend.onmessage = (e) => w.__got.push(JSON.parse(String(e.data)))
          // The friend opens and joins before the app's service connects, so that it is already in
          // the chat when the first message is relayed.
          friend.onopen = () => {
            friend.send(JSON.stringify({ action: 'joinGroupChat', type: 'engineer', token: '', chat_id: 9 }))
            const out: string[] = []
            // Connecting takes time, so the send on the following lines still finds the socket
            // closed and reports waiting. Half a second later the connection is up and the second
            // send reports sent.
            socketIo.connectSocketInit({ action: 'joinGroupChat', type: 'engineer', token, chat_id: 9 })
            // before the connection opens the frame waits, and leaves with the join
            out.push(socketIo.send({ action: 'sendGroupChat', type: 'engineer', message: '在吗', token, chat_id: 9, msg_type: 'text' }))
            setTimeout(() => {
              out.push(socketIo.send({ action: 'sendGroupChat', type: 'engineer', message: '到了', token, chat_id: 9, msg_type: 'text' }))
              resolve(out)
            }, 500)
          }
        }),
      { address, token },
    )
    expect(outcomes).toEqual(['waiting', 'sent'])
    // The relayed frame is not the one that was sent: the text moves into data, and the receiver
    // gets a seat and an avatar with it.
    const said = (message: string) => ({ action: 'sendGroupChat', data: { message, type: 'text', seat: 'left', avatar: 'uploads/avatar1.webp' } })
    // Frames arrive in their own time, so the list is polled. The full comparison also proves the
    // order: the message that had to wait comes first, and neither was delivered twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got)).toEqual([said('在吗'), said('到了')])
    const res = await page.request.post('/__mock/socket', { data: { session: mock.session, chat_id: 9, frame: { action: 'notice', data: 1 } } })
    // The injected frame goes to both members of chat 9, the friend and the app's service.
    expect(await res.json()).toEqual({ delivered: 2 })
    await expect.poll(() => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)).toBe(3)
    // The log holds what the members sent: two joins, which have no message, then the two texts.
    // The injected notice does not appear in it.
    const frames = (await mock.log('socket')).map((e) => [e.method, e.fields.action, e.fields.chat_id, e.fields.message])
    expect(frames).toEqual([
      ['WS', 'joinGroupChat', 9, undefined],
      ['WS', 'joinGroupChat', 9, undefined],
      ['WS', 'sendGroupChat', 9, '在吗'],
      ['WS', 'sendGroupChat', 9, '到了'],
    ])
    // Close ends it: a later frame is dropped
    expect(
      await page.evaluate(
        () => (
          (window as unknown as { __socketIo: { Close(): void; send(f: object): string } }).__socketIo.Close(),
          (window as unknown as { __socketIo: { send(f: object): string } }).__socketIo.send({ action: 'x' })
        ),
      ),
    ).toBe('dropped')
  })

  test('serves the backdrop and the script service pictures', async ({ page }) => {
    for (const path of ['/static/backdrop.png', '/pagesQuillo/static/avatar.png', '/static/index/index7.png']) {
      const res = await page.request.get(path)
      // The path is passed as the message, so a failure tells which picture is missing.
      expect(res.status(), path).toBe(200)
      // A server for a single-page app may answer an unknown path with its HTML page and status
      // 200, so the status alone would not prove that a picture came.
      expect(res.headers()['content-type']).toContain('image/png')
    }
  })
})
