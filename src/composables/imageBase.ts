// Relative picture paths from the server are put under the image base `urls`.
import { configs } from '@/config/configs'

export function imageUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  // the app's own pictures ship with the app: the shared ones and each page folder's own
  if (path.startsWith('/static/') || /^\/pages\w*\/static\//.test(path)) return import.meta.env.BASE_URL + path.slice(1)
  return configs.urls + path.replace(/^\/+/, '')
}
