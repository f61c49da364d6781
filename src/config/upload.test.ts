/*
 * Feeds reply texts to readUploadReply and checks both outcomes: an accepted reply yields the
 * address its picker finds, and a failed one yields only a message. The success code and the
 * picker vary by row because endpoints differ in both.
 */
import { describe, expect, it } from 'vitest'
import { readUploadReply } from './upload'

type Reply = { filepath?: unknown; url?: unknown }
const filepath = (d: Reply) => d.filepath
const url = (d: Reply) => d.url

describe('reading an upload reply', () => {
  it.each([
    ['a success with an address', JSON.stringify({ code: 1, msg: '', data: { filepath: '/uploads/a.png' } }), 1, filepath, '/uploads/a.png'],
    ['code "1" as text', JSON.stringify({ code: '1', msg: '', data: { filepath: 'x.png' } }), 1, filepath, 'x.png'],
    ['code 0 where the endpoint answers 0', JSON.stringify({ code: 0, msg: '', data: { url: 'https://a/b.png' } }), 0, url, 'https://a/b.png'],
  ])('%s is accepted', (_n, text, code, pick, address) => {
    expect(readUploadReply(text, code, pick)).toMatchObject({ ok: true, address })
  })

  // The message is the server's own msg when that is non-empty text, even where the code matched:
  // code 1 with null data gives "ok". Otherwise it is "上传失败".
  it.each([
    ['text that is not JSON', '<html>413</html>', 1, filepath, '上传失败'],
    ['a refusal', JSON.stringify({ code: 0, msg: '文件过大', data: null }), 1, filepath, '文件过大'],
    ['a success without an address', JSON.stringify({ code: 1, msg: '', data: { filepath: '' } }), 1, filepath, '上传失败'],
    ['a success with no data', JSON.stringify({ code: 1, msg: 'ok', data: null }), 1, filepath, 'ok'],
    ['code 1 where 0 is success', JSON.stringify({ code: 1, msg: '失败', data: { url: 'u' } }), 0, url, '失败'],
  ])('%s is a failed upload', (_n, text, code, pick, msg) => {
    expect(readUploadReply(text, code, pick)).toEqual({ ok: false, msg })
  })
})
