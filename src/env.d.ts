/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_PLATFORM__: string

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string
  readonly VITE_MARKET_SOCKET_URL?: string
  /** Time limit of the service calls in ms; 15000 unless set. */
  readonly VITE_REQUEST_TIME_LIMIT_MS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
