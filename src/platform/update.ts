// Telling the user a newer version is out and starting its download.
import { registerPlugin } from '@capacitor/core'
import { devBridge, isWebAddress, record as recordCall } from './bridge'
import { openURL } from './browser'

/** The version record from the server; fields beyond these are passed through to the shell. */
export interface VersionRecord {
  /** the installer (Android) or store page; only http(s) addresses are ever opened */
  downloadUrl?: string
  version?: string
  content?: string
  note?: string
  /** the user may not put the update off */
  force?: boolean
  [field: string]: unknown
}

export interface UpdateDialogSettings {
  /** hex colour without '#', e.g. "f00" */
  themeColor: string
  /** the app icon's address, shown by the shell's dialog */
  icon: string
}

interface RuikeUpdatePlugin {
  /** resolves when the user has answered the dialog */
  showUpdateDialog(req: { record: VersionRecord } & UpdateDialogSettings): Promise<void>
}

function buttonColour(themeColor: string): string | undefined {
  const hex = typeof themeColor === 'string' ? themeColor.replace(/^#/, '') : ''
  return /^([\da-f]{3}|[\da-f]{4}|[\da-f]{6}|[\da-f]{8})$/i.test(hex) ? `#${hex}` : undefined
}

const web: RuikeUpdatePlugin = {
  async showUpdateDialog({ record, themeColor }) {
    const fake = devBridge()
    if (fake?.updateDialog) return fake.updateDialog(record)
    const version = record.version ? `v${String(record.version).replace(/^v/i, '')}` : ''
    const note = [version, String(record.content ?? record.note ?? '')]
    // the dialog is loaded when an update is offered, not with the first screen
    const [{ showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    const answer = await showConfirmDialog({
      title: '发现新版本',
      message: note.filter(Boolean).join('\n'),
      messageAlign: 'left',
      confirmButtonText: '立即更新',
      cancelButtonText: '以后再说',
      confirmButtonColor: buttonColour(themeColor),
      showCancelButton: !record.force,
      closeOnPopstate: !record.force,
    }).catch(() => 'cancel' as const)
    if (answer === 'confirm' && record.downloadUrl) {
      await openURL(record.downloadUrl)
    }
  },
}

const RuikeUpdate = registerPlugin<RuikeUpdatePlugin>('RuikeUpdate', { web })

/** Resolves once the user has answered; a download starts only from an http(s) address. */
export async function showUpdateDialog(record: VersionRecord, settings: UpdateDialogSettings): Promise<void> {
  recordCall('showUpdateDialog', record, settings)
  // neither the web nor a shell is ever handed a download address that is not on the web
  const { downloadUrl, ...rest } = record
  const safe: VersionRecord = downloadUrl && isWebAddress(downloadUrl) ? record : rest
  await RuikeUpdate.showUpdateDialog({ record: safe, themeColor: settings.themeColor, icon: settings.icon })
}
