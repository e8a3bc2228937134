/**
 * Flattens a nested table of provinces, cities and areas into three lists, one per level. Each
 * city row carries its province's id and each area row its city's id, so the levels are joined by
 * id alone, and the lists keep the order of the table.
 */
export interface Province {
  provinceID: string
  province: string
}
export interface City {
  cityID: string
  city: string
  provinceID: string
}
export interface Area {
  areaID: string
  area: string
  cityID: string
}

export interface Addresses {
  provinces: Province[]
  cities: City[]
  areas: Area[]
}

type Tree = [id: string, name: string, cities: [id: string, name: string, areas: [string, string][]][]][]

/**
 * A municipality still needs a city level: province 110000 holds the one city 110100, which holds
 * the areas.
 */
const tree: Tree = [
  ['110000', '北京市', [['110100', '北京市', [['110101', '东城区'], ['110102', '西城区'], ['110105', '朝阳区'], ['110108', '海淀区']]]]],
  ['330000', '浙江省', [
    ['330100', '杭州市', [['330102', '上城区'], ['330106', '西湖区'], ['330108', '滨江区']]],
    ['330200', '宁波市', [['330203', '海曙区'], ['330212', '鄞州区']]],
  ]],
  ['440000', '广东省', [
    ['440100', '广州市', [['440103', '荔湾区'], ['440106', '天河区']]],
    ['440300', '深圳市', [['440304', '福田区'], ['440305', '南山区']]],
  ]],
  ['510000', '四川省', [['510100', '成都市', [['510104', '锦江区'], ['510107', '武侯区']]]]],
]

export function seedAddresses(): Addresses {
  const result: Addresses = { provinces: [], cities: [], areas: [] }
  for (const [provinceID, province, cities] of tree) {
    result.provinces.push({ provinceID, province })
    for (const [cityID, city, areas] of cities) {
      result.cities.push({ cityID, city, provinceID })
      for (const [areaID, area] of areas) result.areas.push({ areaID, area, cityID })
    }
  }
  return result
}
