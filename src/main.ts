import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { installServices } from './config/install'
import { preloadFeedback } from './kit/feedback'
import { holdPagesUntil } from './kit/pages'

const app = createApp(App)
holdPagesUntil(installServices(app))
app.mount('#app')
// drawn without it; fetched beside the first page so that its first answer's toast need not wait
void preloadFeedback()
