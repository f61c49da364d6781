// Puts the services on every page, under exactly these names: the endpoint tables `$api` and
// `$apis`, the request client `$Request`, the host configuration `$configs` and the script
// service's chat socket `$socketIo`.
import type { App } from 'vue'

/**
 * None of them is needed for the first paint: they load beside the first page. Resolves once all
 * five are installed; pages are created only after that.
 */
export function installServices(app: App): Promise<void> {
  const services = app.config.globalProperties
  return import('./lateServices').then(({ api, apis, configs, request, socketIo }) => {
    services.$api = api
    services.$apis = apis
    services.$Request = request
    services.$configs = configs
    services.$socketIo = socketIo
  })
}
