import type { Plugin } from 'vite'

/** The build-time constants of the development sign-in. */
export interface DevLoginDefines {
  __DEV_LOGIN__: boolean
  __DEV_LOGIN_USER__: string
  __DEV_LOGIN_PASSWORD__: string
}

/**
 * The development sign-in (screen, store module, route and the test account that pre-fills it)
 * is part of demo and development builds only: a production build never reads the account.
 */
export function devLoginDefines(mode: string, env: Record<string, string | undefined>): DevLoginDefines {
  if (mode === 'production') return { __DEV_LOGIN__: false, __DEV_LOGIN_USER__: '', __DEV_LOGIN_PASSWORD__: '' }
  return { __DEV_LOGIN__: true, __DEV_LOGIN_USER__: env.CRM_DEV_LOGIN_USER ?? '', __DEV_LOGIN_PASSWORD__: env.CRM_DEV_LOGIN_PASSWORD ?? '' }
}

/** The sign-in screen's module; a chunk of it exists only where the sign-in's route does. */
const SIGN_IN_SCREEN = /\/widget\/crm\/shell\/login\/Login\.vue$/

/**
 * A production build stops before it starts if its constants would carry the sign-in or its
 * account, and before it writes anything if the sign-in screen or a value of the account (as it
 * would stand in the code, a string literal) is in a chunk.
 */
export function devLoginGuard(mode: string, defines: DevLoginDefines, env: Record<string, string | undefined>): Plugin {
  const account = [env.CRM_DEV_LOGIN_USER, env.CRM_DEV_LOGIN_PASSWORD].filter((v): v is string => !!v)
  const literals = account.flatMap((v) => [JSON.stringify(v), `'${v}'`, `\`${v}\``])
  return {
    name: 'dev-login-guard',
    apply: 'build',
    buildStart() {
      if (mode !== 'production') return
      if (defines.__DEV_LOGIN__ || defines.__DEV_LOGIN_USER__ || defines.__DEV_LOGIN_PASSWORD__) {
        this.error('a production build must not carry the development sign-in or its account (CRM_DEV_LOGIN_USER, CRM_DEV_LOGIN_PASSWORD)')
      }
    },
    generateBundle(_options, bundle) {
      if (mode !== 'production') return
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        if (chunk.facadeModuleId && SIGN_IN_SCREEN.test(chunk.facadeModuleId.replace(/\\/g, '/'))) {
          this.error(`the development sign-in screen reached the production package as ${chunk.fileName}`)
        }
        if (literals.some((literal) => chunk.code.includes(literal))) {
          this.error(`${chunk.fileName} of the production package holds the development account (CRM_DEV_LOGIN_USER, CRM_DEV_LOGIN_PASSWORD)`)
        }
      }
    },
  }
}
