// The floor of the benchmark: the least a Vue app with Vant's tab bar and one list can do.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
