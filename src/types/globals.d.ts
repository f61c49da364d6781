import type { Api } from '@/config/api'
import type { HostConfigs } from '@/config/configs'
import type { RequestClient } from '@/config/request'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $Request: RequestClient
    $configs: HostConfigs
  }
}

export {}
