// Toasts, loading indicator, modal dialog and action sheet on Vant's controls.
// Like a phone's kit there is one toast or one loading indicator on screen at a time: a toast
// takes the indicator's place, and hiding the indicator never hides a toast that replaced it.
import { createApp, h, ref } from 'vue'

// The toast control is not needed for the first paint: it loads right after the first page (see
// preloadFeedback) or on first use. Calls made before it is there run in their order once it is.
type ToastControl = typeof import('vant/es/toast')
let toastControl: ToastControl | null = null
let toastLoading: Promise<void> | null = null
const waitingForToast: Array<(t: ToastControl) => void> = []

/** Fetches the toast control now, so that the first toast does not wait for it. */
export function preloadFeedback(): Promise<void> {
  toastLoading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => {
    toastControl = m
    for (const run of waitingForToast.splice(0)) run(m)
  })
  return toastLoading
}

function withToast(run: (t: ToastControl) => void): void {
  if (toastControl) return run(toastControl)
  waitingForToast.push(run)
  void preloadFeedback()
}

// The dialog and the action sheet are loaded on first use.
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const loadActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m.ActionSheet)

type Showing = 'toast' | 'loading' | null
let showing: Showing = null

export interface ToastOptions {
  title: string
  /** 'none' is a plain text toast, 'success' shows the success icon */
  icon?: 'none' | 'success'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  const base = { message: o.title, duration, forbidClick: o.mask === true, onClose: () => (showing = null) }
  showing = 'toast'
  withToast((t) => {
    if (o.icon === 'success') t.showSuccessToast(base)
    else t.showToast({ ...base, type: 'text', wordBreak: 'break-word' })
  })
}

export function hideToast(): void {
  if (showing === 'toast') withToast((t) => t.closeToast())
  showing = null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showing = 'loading'
  withToast((t) => t.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask === true }))
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  withToast((t) => t.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
  /** a tap beside the dialog closes it as cancel does */
  closeOnOutside?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button was tapped (it never rejects). */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const options = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
    closeOnClickOverlay: o.closeOnOutside === true,
  }
  const { showDialog, showConfirmDialog } = await loadDialog()
  try {
    if (o.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  /** a heading over the items */
  title?: string
  itemColor?: string
}

/** Resolves with the index of the chosen item; rejects when the sheet is cancelled. */
export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
      // let the closing transition run before the sheet goes
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          description: o.title,
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          // the sheet closes before it reports the tapped item (on the next tick): a close
          // counts as a cancel only when no item follows it
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(null), 0)
          },
        }),
    })
    app.mount(host)
  })
}
