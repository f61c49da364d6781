/*
 * Types the `$` properties that components reach through `this` and templates; it sets no values,
 * so the running app must provide them.
 */
import type { Api } from '@/config/api'
import type { Apis } from '@/config/apis'
import type { HostConfigs } from '@/config/configs'
import type { RequestClient } from '@/config/request'
import type { SocketService } from '@/platform/socket'

/**
 * Extends vue's own types only while the file has a top-level import or export; otherwise it would
 * replace them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $apis: Apis
    $Request: RequestClient
    $configs: HostConfigs
    $socketIo: SocketService
  }
}

export {}
