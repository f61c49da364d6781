import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { installServices } from './config/install'
import { configureNavigator } from './kit/navigator'
import { holdPagesUntil } from './kit/pages'

// the first page's styles are preloaded by index.html: applied now, while only the tab bar is on
// screen, so that the page's loader finds them in place instead of waiting for a link of its own
for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')) link.rel = 'stylesheet'
const app = createApp(App)
const services = installServices(app)
holdPagesUntil(services)
// index.html has painted the tab bar already: no frame needs painting before the first page
if (document.querySelector('#app > .kit-frame')) configureNavigator({ framePainted: true })
// the services come in the first page's chunk: mounted after them, the app creates the first page
// at once instead of a few tasks later
void services.catch(() => undefined).then(() => app.mount('#app'))
