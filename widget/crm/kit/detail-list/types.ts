/**
 * Describes a detail row, whose location parts are all optional, and the pick that a tap hands on,
 * where every part must be present and `showMap` can only be false.
 */
export interface LocationData {
  longitude?: number | string
  latitude?: number | string
  address?: string
  province?: string
  city?: string
  district?: string
  adcode?: string
  cityCode?: string
  [field: string]: unknown
}

export interface DetailRow extends LocationData {
  name: string
  key: string
  value?: string | number | null
  activeColor?: string
  icon?: string
  href?: string
}

/** What a tap on a plain detail row hands to its host. */
export interface AddressPick {
  longitude: number | string
  latitude: number | string
  title: string
  address: string
  showMap: false
  province: string
  city: string
  district: string
  adcode: string
  cityCode: string
}

