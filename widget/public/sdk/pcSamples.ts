/** Fixed sample data of the desktop substitutes; none of it is real. */

export const UNSUPPORTED = '此方法请在手机端调试'

/**
 * Wraps data in the success form of an answer. Failed requests use the same three fields, with
 * status false and the reason in errorMsg, so callers can test status alone.
 */
export const sampleAnswer = <T>(data: T) => ({ status: true, errorMsg: '', data })

/**
 * The photo entry is one shared object, so a caller that changes it changes it for later readers
 * too.
 */
export const sampleMedia = {
  photo: { base64: '', duration: '', path: '/storage/emulated/0/DCIM/Camera/IMG_20190101_120000.jpg' },
  // Built per call because the caller supplies the duration; the path stays the same whatever is
  // passed.
  video: (duration: string) => ({ base64: '', duration, path: '/storage/emulated/0/DCIM/Camera/VID_20190101_120000.mp4' }),
  record: (duration: string) => ({ base64: '', duration, path: '/data/user/0/com.example.portal/cache/record_20190101.amr' }),
  screenShotPath: '/storage/emulated/0/Pictures/Screenshots/screenshot_20190101.png',
}

/** One fixed test colleague. The token is a placeholder, not a credential. */
export function cannedLogin(bgColor: string) {
  // Each call returns a new record, so callers may change theirs freely. Only bgColor varies,
  // which lets two login operations answer the same colleague in different colours.
  return {
    collectionFlag: '',
    companyName: '',
    deleteFlag: 0,
    email: '',
    hidePhone: 'false',
    id: '100000000000001',
    initial: 'Y',
    loginName: 'test.user',
    orgName: '测试部',
    orgPath: '100000000000010.100000000000011.',
    phone: '',
    pinyinName: 'ceshi',
    positionName: '测试工程师',
    positionPath: '0123456789abcdef0123456789abcdef',
    sex: 'MALE',
    telephone: '',
    userId: '100000000000001',
    userName: '测试',
    userSystem: 'JUP',
    userToken: '00000000000000000000000000000000',
    userType: 'NORMAL',
    jwt: '',
    host: '',
    bgColor,
    iconColor: '#FFFFFF',
  }
}

/** A 1x1 transparent PNG. */
export const SAMPLE_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Shared by all readers and not frozen: copy it before changing a field.
 */
export const sampleDevice = {
  appName: '移动门户',
  appVersion: '4.0.2',
  systemVersion: '8.0.0',
  deviceId: '860000000000001',
  deviceModel: 'MI 8',
  deviceMaker: 'Xiaomi',
  appKey: '00000000-0000-4000-8000-000000000000',
  htmlRootDir: '/storage/emulated/0/portal/widgets/',
  pageParams: 'file:///storage/emulated/0/portal/widgets/crm/index.html',
  widgetAppId: 'C0000000000001',
  mainWidgetID: '10000001',
}

/**
 * A function rather than a constant, because fileName takes the current time in milliseconds at
 * each call.
 */
export const sampleUpload = () => {
  // Shared by the full and reduced picture addresses, which differ only by the s_ prefix. The
  // .invalid domain is reserved and never resolves, so these pictures cannot load.
  const hex24 = '0123456789abcdef01234567'
  return {
    file: {
      errorMessage: '',
      showUrl: `https://files.example.invalid/uf/${hex24}.png`,
      status: true,
      fileName: `${Date.now()}.png`,
      path: '/uf',
      smallUrl: `https://files.example.invalid/uf/s_${hex24}.png`,
      s_url: `https://files.example.invalid/uf/s_${hex24}.png`,
      uuid: '0123456789abcdef0123456789abcdef',
      url: `https://files.example.invalid/uf/${hex24}.png`,
      ext: 'png',
      bigUrl: `https://files.example.invalid/uf/${hex24}.png`,
      size: '182314',
    },
    progress: 100,
    reqCode: 0,
  }
}
