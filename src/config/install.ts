// Puts the services on every page, under exactly these names: the endpoint tables `$api` and
// `$apis`, the request client `$Request`, the host configuration `$configs` and the script
// service's chat socket `$socketIo`.
import type { App } from 'vue'
import { configs } from './configs'
import { request } from './request'

/**
 * The endpoint tables and the chat socket are not needed for the first paint: they load beside
 * the first page. Resolves once all five are installed; pages are created only after that.
 */
export function installServices(app: App): Promise<void> {
  const services = app.config.globalProperties
  services.$Request = request
  services.$configs = configs
  return import('./lateServices').then(({ api, apis, socketIo }) => {
    services.$api = api
    services.$apis = apis
    services.$socketIo = socketIo
  })
}
