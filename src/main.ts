import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { installServices } from './config/install'
import { afterFirstPaint } from './kit/firstPaint'
import { holdPagesUntil } from './kit/pages'
import { startApp } from './startApp'

// the first page's styles are preloaded by index.html: applied now, while only the tab bar is on
// screen, so that the page's loader finds them in place instead of waiting for a link of its own
for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')) link.rel = 'stylesheet'
const app = createApp(App)
// index.html's picture of the frame is painted before the first page's chunk runs
void afterFirstPaint().then(() => {
  const services = installServices(app)
  holdPagesUntil(services)
  // the services come in the first page's chunk: started after them, the app opens its first page
  // without waiting a round for them
  return services.catch(() => undefined).then(() => startApp(() => app.mount('#app')))
})
