/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** the server's scheme and host, e.g. https://api.example.com; unset, the page's own origin */
  readonly VITE_API_HOST?: string
  /** the chat socket's address (ws: or wss:); unset, the API host's origin + "/socket" */
  readonly VITE_SOCKET_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
