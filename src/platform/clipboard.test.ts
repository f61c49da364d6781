/*
 * Checks that text is copied through the clipboard plugin, and through a selected text box when
 * the plugin fails in a browser. Cases set the plugin's failure and the answer of
 * document.execCommand, then look at the result or the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { setClipboardData } from './clipboard'

const clip = vi.hoisted(() => ({ write: vi.fn() }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clip }))

const execCommand = vi.fn()
beforeEach(() => {
  clip.write.mockReset().mockResolvedValue(undefined)
  execCommand.mockReset()
  // Defined as configurable so that the cleanup can delete it again.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
})
afterEach(() => {
  delete (document as { execCommand?: unknown }).execCommand
})

describe('setClipboardData', () => {
  it('writes the text as a string', async () => {
    await setClipboardData('R2024001')
    expect(clip.write).toHaveBeenCalledWith({ string: 'R2024001' })
  })

  it('copies through a selected text box when the browser has no clipboard', async () => {
    clip.write.mockRejectedValue(new Error('Clipboard API not available'))
    let copiedText = ''
    execCommand.mockImplementation(() => {
      // The text box exists only during the copy, so its value has to be read from inside the
      // command.
      copiedText = document.querySelector('textarea')?.value ?? ''
      return true
    })
    await setClipboardData('R2024001')
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(copiedText).toBe('R2024001')
    expect(document.querySelector('textarea')).toBeNull()
  })

  // In the browser a false from execCommand becomes an error. In a native shell the plugin's own
  // error is passed on without trying the text box.
  it.each([
    ['the browser refuses the copy too', () => execCommand.mockReturnValue(false)],
    ['a native shell fails', () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)],
  ])('rejects when %s', async (_what, arrange) => {
    clip.write.mockRejectedValue(new Error('denied'))
    arrange()
    await expect(setClipboardData('x')).rejects.toThrow()
  })
})
