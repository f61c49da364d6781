// Puts the services on every page, under exactly these names: the endpoint tables `$api` and
// `$apis`, the request client `$Request`, the host configuration `$configs` and the script
// service's chat socket `$socketIo`.
import type { App } from 'vue'
import { api } from './api'
import { apis } from './apis'
import { configs } from './configs'
import { request } from './request'
import { socketIo } from './socketIo'

export function installServices(app: App): void {
  app.config.globalProperties.$api = api
  app.config.globalProperties.$apis = apis
  app.config.globalProperties.$Request = request
  app.config.globalProperties.$configs = configs
  app.config.globalProperties.$socketIo = socketIo
}
