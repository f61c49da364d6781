import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { installServices } from './config/install'

const app = createApp(App)
installServices(app)
app.mount('#app')
