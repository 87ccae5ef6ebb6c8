/// <reference types="vite/client" />
/** A demo or development build (never a package). */
declare const __DEV_BUILD__: boolean
declare const __DEV_LOGIN__: boolean
declare const __DEV_LOGIN_USER__: string
declare const __DEV_LOGIN_PASSWORD__: string
/** A development user record (JSON text), from VITE_DEV_LOGIN_INFO; empty in a package. */
declare const __DEV_LOGIN_INFO__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Vant's touch emulator: a script that turns mouse drags into touch events where there is no touch. */
declare module '@vant/touch-emulator'
