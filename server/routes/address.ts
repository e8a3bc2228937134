/*
 * Answers the three levels of an address picker from the store: all provinces, then the cities
 * whose provinceID equals pCode, then the districts whose cityID equals cCode; an unknown code
 * gives an empty list.
 */
import type { Api } from '../http/api'

/** Provinces, their cities and the cities' districts. */
export function addressRoutes(api: Api): void {
  const { ctx } = api
  const addresses = () => ctx.store.addresses

  api.public('GET', '/upms/address/getListProvince', () => addresses().provinces)

  api.public('GET', '/upms/address/getListCityByPcode', ({ query }) => {
    const pCode = query.required('pCode', '请选择省')
    return addresses().cities.filter((c) => c.provinceID === pCode)
  })

  api.public('GET', '/upms/address/getListAreaByCcode', ({ query }) => {
    const cCode = query.required('cCode', '请选择市')
    return addresses().areas.filter((a) => a.cityID === cCode)
  })
}
