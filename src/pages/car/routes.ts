// The queries the vehicle pages are opened with.
type Id = string | number

/** What every picker of the catalogue chain hands on: the mode and the vehicle changed. */
export interface ChainQuery {
  /** "add": a new vehicle; "edit": the catalogue choice of vehicle `id`. */
  flag: 'add' | 'edit' | string
  /** The vehicle changed; empty in an addition. */
  id?: Id
  /** The vehicle's `brandId`; empty in an addition or when it has none. */
  brandid?: Id | null
  perfectionState?: Id
}

/** The brand chosen in the brand picker. */
export interface BrandQuery {
  car_id: Id
  car_name: string
  car_logo: string
}

/** The series chosen in the series picker. */
export interface SeriesQuery {
  cx_id: Id
  group_Id: Id
  cxmc: string
  fullname: string
}

declare module '@/common/lib/routes' {
  interface RouteQuery {
    'pages/car/mylist/mylist': { backUrl?: string }
    'pages/car/qcpp1/qcpp1': ChainQuery
    'pages/car/qcpp2/qcpp2': ChainQuery & BrandQuery
    'pages/car/qcpp_year/qcpp_year': ChainQuery & BrandQuery & SeriesQuery
    /** `param`: the JSON text of the whole chain (`ModelPickerParam`). */
    'pages/car/qcpp3/qcpp3': { param: string }
    'pages/car/estep3/estep3': { title: string; msg: string }
  }
}

