import type { DevicePosition, GeocodeRecord, PoiRecord, PoiSearchResult } from './containerTypes'

/** Fixed answers of the map fallback, all in 深圳市. */
export const FIXED_POSITION: DevicePosition = { longitude: 113.982225, latitude: 22.549723, timestamp: 1558218391 }

export const FIXED_GEOCODE: GeocodeRecord = {
  longitude: 113.981645,
  latitude: 22.549449,
  address: '广东省深圳市南山区南头街道南山大道2001号',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  township: '南头街道',
}

const BUS = '交通设施服务;公交车站;公交车站相关'
const stops: [string, string, number, number][] = [
  ['南头街道办', 'M217路;M221路;M392路', 22.5497, 113.9825],
  ['南山大道北', '19路;36路;M213路', 22.5511, 113.9831],
  ['南头检查站', '36路;81路;B796路', 22.5526, 113.9813],
  ['南山医院', '19路;M221路;M460路', 22.5482, 113.9822],
  ['南头古城', '36路;M392路', 22.5533, 113.9273],
  ['荔湾小区', '81路;M217路', 22.5468, 113.9850],
  ['南联路口', '19路;B796路', 22.5459, 113.9811],
  ['星海名城', 'M213路;M460路', 22.5443, 113.9836],
  ['前海路口', '36路;M221路', 22.5451, 113.9799],
  ['南山文体中心', '19路;81路', 22.5401, 113.9307],
  ['南光路口', 'M392路;B796路', 22.5419, 113.9284],
  ['向南村', '36路;M217路', 22.5392, 113.9297],
  ['南头中学', '81路;M213路', 22.5540, 113.9850],
  ['马家龙', '19路;M460路', 22.5548, 113.9327],
  ['大新小学', 'M221路;B796路', 22.5360, 113.9270],
  ['南山公安分局', '36路;81路', 22.5385, 113.9313],
  ['月亮湾', 'M392路;M217路', 22.5300, 113.8990],
  ['深南南山大道口', '19路;M213路', 22.5417, 113.9336],
]

const poi = (i: number, title: string, address: string, latitude: number, longitude: number, typeDes: string, tel = ''): PoiRecord => ({
  id: `B0FFA${String(10000 + i)}`,
  title,
  address,
  tel,
  cityCode: '0755',
  cityName: '深圳市',
  provinceCode: '440000',
  provinceName: '广东省',
  distance: -1,
  email: '',
  postcode: '',
  website: '',
  typeDes,
  point: { latitude, longitude },
})

export const FIXED_POI: PoiSearchResult = {
  errorCode: 1000,
  data: [
    ...stops.map(([title, lines, lat, lng], i) => poi(i, title, lines, lat, lng, BUS)),
    poi(18, '南山大道', '南山区', 22.5380, 113.9290, '道路附属设施;道路;道路'),
    poi(19, '南头便利店', '南山区南山大道2003号', 22.5499, 113.9819, '购物服务;便民商店/便利店;便民商店/便利店', '0755-00000000'),
  ],
}
