/** Paths of the back-end services, as opposed to the package's own files (the dev server proxies these). */
export const API_PATH_SOURCE =
  '^/(crm/(v\\d+|uf)/|crm-web/|cus/|dms/|jupService/|sfa/|procenter/|order/|uc/|fc/|cfile/|var/|demo/|jup/)'
