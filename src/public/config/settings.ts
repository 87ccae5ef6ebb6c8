/**
 * Deployment values: the built-in server origins. Hosts are placeholders a deployment replaces;
 * scheme and port of each entry are fixed by the back-end services. No trailing slash.
 */
export const serviceList: readonly string[] = [
  'http://crm-0.example.com:3103',
  'http://crm-1.example.com:4019',
  'http://crm-2.example.com:21001',
  'https://crm-3.example.com:3105',
  'http://crm-4.example.com:10000',
  'https://crm-5.example.com:18000',
  'https://crm-6.example.com:10000',
  'https://crm-7.example.com:40005',
]

/** The entry of `serviceList` used when the host page gives no `SERVERENV`. */
export const serviceIndex = 6

/**
 * The CRM service base of the one deployment that offers presales support on opportunities
 * (its service lives under "/crm-web/"); empty where no deployment does.
 */
export const presalesServiceBase = 'http://crm-1.example.com:4019/crm-web/'
