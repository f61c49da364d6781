// The update check that the app-update dialog runs: ask the server whether a newer version exists.
import { appInfo } from '@/kit/routes'
import { showToast } from '@/kit/feedback'
import { getPlatformName, showUpdateDialog, type VersionRecord } from '@/platform'
import { api } from './api'
import { post } from './request'

/** The update dialog's theme colour (hexadecimal, without "#") and its icon (none of its own). */
export const updateDialogSettings = { themeColor: 'f00', icon: '' } as const

let ptype: 1101 | 1102 | undefined

/** 1101 on Android, 1102 on every other platform; read once. */
export function platformCode(): 1101 | 1102 {
  ptype ??= getPlatformName() === 'android' ? 1101 : 1102
  return ptype
}

/**
 * Calls back with the version record only when the server offers a newer version. Failure answers
 * are the request client's alone ("不用更新" shows nothing).
 */
export function getServerNo(info: { version: string }, prompt = false, callback: (record: VersionRecord) => void): Promise<void> {
  return post(api.common.edition, { version: info.version, ptype: platformCode() }).then(
    (res) => {
      const record = res.data
      if (record && typeof record.downloadUrl === 'string' && record.downloadUrl !== '') callback(record)
      else if (prompt) showToast({ title: '暂无新版本', icon: 'none' })
    },
    () => undefined,
  )
}

/** Starts the app-update dialog as the launch sequence does. */
export function startUpdateDialog(): Promise<void> {
  return getServerNo({ version: appInfo.versionName }, false, (record) => void showUpdateDialog(record, updateDialogSettings))
}
