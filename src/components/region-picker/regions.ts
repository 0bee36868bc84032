// Region data of the profile's region picker: province → city → district.
export interface Region { text: string; value: string; children?: Region[] }

/**
 * Each entry pairs a province with its cities, and each city with its district names.
 */
type Tree = [string, [string, string[]][]][]

/**
 * Order matters: values are built from positions, so inserting or reordering entries changes the
 * value of those after them; append to keep existing ones.
 */
const tree: Tree = [
  ['岚川省', [
    ['岚川市', ['锦屏区', '青岚区', '临江区', '云溪区', '高新区', '望川县']],
    ['汐岭市', ['棠溪区', '明湖区', '高新区', '枫桥区', '石门县']],
    ['云屏市', ['屏山区', '棠溪县', '白沙县', '龙潭县']],
    ['澄州市', ['澄东区', '澄西区', '桃源县']],
    ['临溪市', ['溪口区', '东岸区', '松林县']],
  ]],
  ['北京市', [
    ['北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '昌平区']],
  ]],
  ['上海市', [
    ['上海市', ['黄浦区', '徐汇区', '长宁区', '浦东新区', '闵行区', '杨浦区']],
  ]],
  ['广东省', [
    ['广州市', ['越秀区', '天河区', '海珠区', '白云区', '番禺区']],
    ['深圳市', ['福田区', '南山区', '罗湖区', '宝安区', '龙岗区']],
    ['珠海市', ['香洲区', '斗门区', '金湾区']],
  ]],
  ['四川省', [
    ['成都市', ['锦江区', '青羊区', '武侯区', '成华区', '高新区']],
    ['绵阳市', ['涪城区', '游仙区', '安州区']],
  ]],
  ['浙江省', [
    ['杭州市', ['上城区', '西湖区', '拱墅区', '滨江区', '余杭区']],
    ['宁波市', ['海曙区', '江北区', '鄞州区']],
  ]],
  ['江苏省', [
    ['南京市', ['玄武区', '秦淮区', '鼓楼区', '建邺区', '江宁区']],
    ['苏州市', ['姑苏区', '虎丘区', '吴中区', '工业园区']],
  ]],
  ['湖北省', [
    ['武汉市', ['江岸区', '武昌区', '洪山区', '江汉区']],
    ['宜昌市', ['西陵区', '伍家岗区', '夷陵区']],
  ]],
]

/**
 * A value is the path of indices from the root: 广东省 is "3", its 深圳市 "3-1" and that city's 南山区
 * "3-1-1".
 */
export const regions: Region[] = tree.map(([p, cities], i) => ({
  text: p,
  value: `${i}`,
  children: cities.map(([c, districts], j) => ({
    text: c,
    value: `${i}-${j}`,
    children: districts.map((d, k) => ({ text: d, value: `${i}-${j}-${k}` })),
  })),
}))

/** the values of the regions at the given column indices (clamped to what exists) */
export function valuesAt(indices: number[]): string[] {
  // Each index is clamped within the children of the region just picked: [3, 9, 0] gives "3",
  // "3-2" (珠海市, the last of three) and "3-2-0". Districts have no children, so a fourth index is
  // ignored.
  const out: string[] = []
  let level: Region[] | undefined = regions
  for (const i of indices) {
    if (!level?.length) break
    const r: Region = level[Math.min(Math.max(0, i), level.length - 1)]
    out.push(r.value)
    level = r.children
  }
  return out
}

/** the one text the picker hands over: "省 市 区" */
export function regionLabel(parts: { text: string }[]): string {
  // Texts are joined in the order given, so pass province first.
  return parts.map((p) => p.text).join(' ')
}
