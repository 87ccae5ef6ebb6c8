/** The device facts the demo asks for, in order, with the prefix of each alert. */
export const INFO_CODES: [code: string, prefix: string][] = [
  ['1', '1:系统版本='],
  ['2', '2:设备制造商='],
  ['10', '10:设备IMEI='],
  ['11', '11:唯一令牌='],
  ['12', '12:设备类型='],
  ['13', '13:联网方式='],
  ['14', '14剩余空间大小=:'],
  ['15', '15:移动运营商='],
  ['17', '17:设备型号名称='],
  ['18', '18:屏幕分辨率='],
  ['19', '19:sim卡序列号='],
  ['20', '20:UUID='],
]

/** The system functions whose state the demo asks: notifications only on iOS (an iPhone, or a system text naming iOS). */
export function functionsToAsk(isPhone: boolean, systemText: unknown): string[] {
  const ios = isPhone || String(systemText ?? '').includes('iOS')
  return ['GPS', 'BLUETOOTH', ...(ios ? ['NOTIFICATION'] : []), 'CAMERA']
}
