// The services of every page, which the first paint does without (see install.ts).
export { api } from './api'
export { apis } from './apis'
export { configs } from './configs'
export { request } from './request'
export { socketIo } from './socketIo'
