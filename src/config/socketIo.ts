// `$socketIo`, the script service's chat socket: frames come in as the app-wide event
// `getPositonsOrder`. Its address is a setting: VITE_SOCKET_URL at build time (ws: or wss:),
// otherwise the API host's own origin with "/socket" (https becomes wss, http ws).
import { emit } from '@/kit/events'
import { createSocketService, type SocketService } from '@/platform/socket'
import { configs } from './configs'

/** The app-wide event that carries each incoming frame of the chat socket. */
export const SOCKET_FRAME_EVENT = 'getPositonsOrder'

export function buildSocketAddress(apiHost: string, override?: string): string {
  if (override && /^wss?:\/\//i.test(override)) return override
  const url = new URL(apiHost, 'http://localhost/')
  return `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}/socket`
}

export const socketAddress = (): string => buildSocketAddress(configs.APIHOST, import.meta.env.VITE_SOCKET_URL)

export const socketIo: SocketService = createSocketService({
  address: socketAddress,
  deliver: (frame) => emit(SOCKET_FRAME_EVENT, frame),
})
