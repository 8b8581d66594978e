// Test set-up of the vehicle pages: the app with the vehicle pages built and
// every other page a blank stand-in, so that only the vehicle pages talk to
// the scripted server.
import { resolvePage } from '@/pages/registry'
import { blankPages, signedIn, startTestApp, type StartOptions, type TestApp } from '../../../test/helpers'

export const P = {
  vehicles: 'ZelvoraService/qyServiceApi/queryUserVehicleInfo',
  setDefault: 'ZelvoraService/qyServiceApi/setDefaultVehicle',
  del: 'ZelvoraService/qyServiceApi/delVehicleInfo',
  brands: 'ZelvoraService/qyServiceApi/carBrand',
  series: 'ZelvoraService/qyServiceApi/carType',
  moreSeries: 'ZelvoraService/qyServiceApi/updateCarSeries',
  years: 'ZelvoraService/qyServiceApi/getCarYear',
  moreYears: 'ZelvoraService/qyServiceApi/updateCarInfo',
  models: 'ZelvoraService/qyServiceApi/carCar',
  add: 'ZelvoraService/qyServiceApi/addCarBrand',
  change: 'ZelvoraService/qyServiceApi/perfectionCarBrand',
  useCharacters: 'ZelvoraService/qyServiceApi/listVehicleUseCharacter',
  energyTypes: 'ZelvoraService/qyServiceApi/listEnergyType',
  vehicleTypes: 'ZelvoraService/qyServiceApi/listVehicleType',
  recognise: 'ZelvoraService/qyServiceApi/uploadVehicleImg',
  user: 'ZelvoraService/qyServiceApi/queryUserInfo',
  save: 'ZelvoraService/qyServiceApi/updateVehicleInfo',
  token: 'ZelvoraService/qyServiceApi/checkLoginToken',
} as const

const carPages = (route: string) => (route.startsWith('pages/car/') ? resolvePage(route) : blankPages(route))

/** The app signed in as member "u1001", with `url` relaunched and the login token answered as valid. */
export async function carApp(url: string, o: StartOptions = {}): Promise<TestApp> {
  const t = await startTestApp({ storage: signedIn(), resolvePage: carPages, ...o, answers: { [P.token]: { body: { code: 9000, data: true } }, ...o.answers } })
  await t.open(url, 'reLaunch')
  return t
}
