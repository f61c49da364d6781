// Copying order numbers and invite codes; reading a code the user copied elsewhere.
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import { record } from './bridge'

// Pages served over plain http on the local network have no navigator.clipboard.
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.append(area)
  area.select()
  const copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('Copy was refused')
}

export async function setClipboardData(text: string): Promise<void> {
  record('setClipboardData', text)
  try {
    await Clipboard.write({ string: text })
  } catch (err) {
    if (Capacitor.isNativePlatform()) throw err
    copyWithSelection(text)
  }
}

export async function getClipboardData(): Promise<string> {
  record('getClipboardData')
  const { value } = await Clipboard.read()
  return typeof value === 'string' ? value : ''
}
