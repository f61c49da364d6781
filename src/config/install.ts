// Puts the three services on every page, under exactly these names.
import type { App } from 'vue'
import { api } from './api'
import { configs } from './configs'
import { request } from './request'

export function installServices(app: App): void {
  app.config.globalProperties.$api = api
  app.config.globalProperties.$Request = request
  app.config.globalProperties.$configs = configs
}
