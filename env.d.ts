/// <reference types="vite/client" />
declare const __DEV_LOGIN__: boolean
declare const __DEV_LOGIN_USER__: string
declare const __DEV_LOGIN_PASSWORD__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Vant's touch emulator: a script that turns mouse drags into touch events where there is no touch. */
declare module '@vant/touch-emulator'
