// The author's profile as the author application and the profile editor hold it: four texts,
// sent in this order, checked on the phone before sending. Both forms upload their two pictures
// as they are picked (only a stored picture fills a slot), and a send waits for an upload still on
// its way, so that a picked logo or cover is never left out.
import { reactive } from 'vue'
import { isMobile } from '@/composables/mobile'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/navigator'
import { api } from '@/config/api'
import { post } from '@/config/request'
import type { AuthorInfo, AuthorProfileFields } from '@/types/quilloAuthor'
import { useThrottle, usePageDelay } from '@/composables/throttle'
import { pickAndUpload } from './upload'
import { createUploadsInFlight } from './uploadsInFlight'

export type AuthorSlot = 'head_img' | 'drama_img'

/** The first check that fails, with its toast; null when the form may be sent. */
export function authorProfileProblem(form: AuthorProfileFields): string | null {
  if (!form.mobile) return '请填写手机号'
  if (!isMobile(form.mobile)) return '手机号格式不正确'
  if (!form.head_img) return '请先上传店铺Logo'
  return null
}

const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The form as a stored record fills it: the application takes the number it was sent with
 * (`mobile`), the editor the author's contact number (`author.mobile`).
 */
export function authorProfileFrom(info: AuthorInfo, mobile: 'applied' | 'author'): AuthorProfileFields {
  return {
    mobile: asText(mobile === 'applied' ? info.mobile : info.author?.mobile),
    name: asText(info.author?.name),
    head_img: asText(info.author?.img),
    drama_img: asText(info.drama_img),
  }
}

/** The record of `author.myinfo`; null for empty data. */
export function readAuthorInfo(data: AuthorInfo | null | '' | undefined): AuthorInfo | null {
  return data && typeof data === 'object' ? data : null
}

export function useAuthorProfileForm(mobile: 'applied' | 'author') {
  const form = reactive<AuthorProfileFields>({ mobile: '', name: '', head_img: '', drama_img: '' })
  const uploads = createUploadsInFlight()
  const save = useThrottle()
  const delay = usePageDelay()

  function load(): Promise<void> {
    return post(api.author.myinfo).then(
      (res) => {
        const info = readAuthorInfo(res.data)
        if (info) Object.assign(form, authorProfileFrom(info, mobile))
      },
      () => undefined,
    )
  }

  async function upload(slot: AuthorSlot): Promise<void> {
    const got = await uploads.track(pickAndUpload('picture'))
    if (got?.ok) form[slot] = got.url
  }

  /** Checks and sends the form; on success the answer's message, a reload, and back 800 ms later. */
  function submit(send: (fields: AuthorProfileFields) => Promise<{ msg: string }>): void {
    const problem = () => authorProfileProblem(form)
    // a logo on its way is checked once it has come
    const ready = () => {
      const p = uploads.count.value > 0 ? null : problem()
      if (p) showToast({ title: p, icon: 'none' })
      return !p
    }
    save.run(async () => {
      if (uploads.count.value > 0) {
        showLoading({ title: '上传中' })
        await uploads.settled()
        hideLoading()
        const p = problem()
        if (p) return showToast({ title: p, icon: 'none' })
      }
      const res = await send({ mobile: form.mobile, name: form.name, head_img: form.head_img, drama_img: form.drama_img })
      showToast({ title: res.msg, icon: 'none' })
      void load()
      await delay(800)
      await navigateBack()
    }, ready)
  }

  return { form, load, upload, submit, busy: save.busy }
}
