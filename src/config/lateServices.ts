// The services of every page that the first paint does without (see install.ts).
export { api } from './api'
export { apis } from './apis'
export { socketIo } from './socketIo'
