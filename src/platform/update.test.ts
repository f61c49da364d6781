/*
 * Runs the update dialog's web side with vant's confirm dialog and window.open replaced. A
 * resolved confirm stands for accepting the update and a rejected one for putting it off, and the
 * calls to window.open show whether a download began. Later tests install a fake dialog on the
 * bridge, which takes over before vant is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installBridge, uninstallBridge } from './bridge'
import { showUpdateDialog } from './update'

const confirm = vi.hoisted(() => vi.fn())
vi.mock('vant/es/dialog', () => ({ showConfirmDialog: confirm }))
vi.mock('vant/es/dialog/style', () => ({}))

const settings = { themeColor: 'f00', icon: 'https://a.example/icon.png' }
let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Accepting is the default answer, so a test that expects no download must be stopped by the
  // address or override this.
  confirm.mockReset().mockResolvedValue('confirm')
  open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
})
afterEach(() => uninstallBridge())

describe('showUpdateDialog in a browser', () => {
  // The user confirms in every row. A refused address is removed from the record before the dialog
  // opens, so confirming finds nothing to download.
  it.each([
    ['javascript:alert(1)', false],
    ['file:///x', false],
    ['ruike://x', false],
    ['', false],
    [undefined, false],
    ['https://a.example/x.apk', true],
  ])('on confirm, starts the download of %j: %s', async (downloadUrl, allowed) => {
    await showUpdateDialog({ downloadUrl, version: '1.0.6' }, settings)
    expect(open.mock.calls).toEqual(allowed ? [[downloadUrl, '_blank']] : [])
  })

  it('titles the dialog and colours its confirm button with the theme colour', async () => {
    await showUpdateDialog({ version: '1.0.6', content: '修复已知问题' }, settings)
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '发现新版本',
        confirmButtonColor: '#f00',
        message: expect.stringContaining('修复已知问题'),
        showCancelButton: true,
      }),
    )
  })

  // One leading '#' is stripped before the check and put back after it, so both spellings work.
  // 'red' is not hex, and the pattern covers the whole text, so a valid start such as 'f00;' is
  // not enough; both leave the button colour unset.
  it.each([
    ['f00', '#f00'],
    ['#a1b2c3', '#a1b2c3'],
    ['red', undefined],
    ['f00;background:url(x)', undefined],
  ])('turns the theme colour %j into the button colour %j', async (themeColor, colour) => {
    await showUpdateDialog({}, { ...settings, themeColor })
    expect(confirm.mock.calls[0][0].confirmButtonColor).toBe(colour)
  })

  it('downloads nothing and resolves when the user puts the update off', async () => {
    // vant rejects when the user cancels. The web side turns that into an ordinary answer, so the
    // caller sees a resolved promise.
    confirm.mockRejectedValue('cancel')
    await expect(showUpdateDialog({ downloadUrl: 'https://a.example/x.apk' }, settings)).resolves.toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })

  it('offers no way out of a forced update', async () => {
    await showUpdateDialog({ force: true }, settings)
    expect(confirm.mock.calls[0][0].showCancelButton).toBe(false)
  })

  // Only the address is taken out of the record; the version still reaches the fake, so the dialog
  // is shown either way.
  it.each([
    ['https://a.example/x.apk', { downloadUrl: 'https://a.example/x.apk', version: '1.0.6' }],
    ['javascript:alert(1)', { version: '1.0.6' }],
    ['ruike://x', { version: '1.0.6' }],
  ])('hands a fake dialog the download address %j only when it is on the web', async (downloadUrl, seen) => {
    const dialog = vi.fn()
    installBridge({ updateDialog: dialog })
    await showUpdateDialog({ downloadUrl, version: '1.0.6' }, settings)
    expect(dialog).toHaveBeenCalledWith(seen)
  })

  it('leaves the dialog to a fake that provides one', async () => {
    const dialog = vi.fn()
    installBridge({ updateDialog: dialog })
    // The extra field has to arrive too, because unknown fields are passed along with the record.
    const record = { downloadUrl: 'https://a.example/x.apk', extra: 1 }
    await showUpdateDialog(record, settings)
    expect(dialog).toHaveBeenCalledWith(record)
    expect(confirm).not.toHaveBeenCalled()
  })
})
