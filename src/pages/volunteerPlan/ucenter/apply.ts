// What the two volunteer application forms share: option lists from the platform's code tables.

export interface OptionRow { name: string; value: string }

/** the rows of an option table reply: one per key, in the object's key order (whole-number codes rising first) */
export function optionRows(data: unknown): OptionRow[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as Record<string, unknown>).map(([value, name]) => ({ name: String(name ?? ''), value }))
}

export const NATIONS = [
  '汉族', '壮族', '满族', '回族', '苗族', '维吾尔族', '土家族', '彝族', '蒙古族', '藏族', '布依族', '侗族', '瑶族', '朝鲜族',
  '白族', '哈尼族', '哈萨克族', '黎族', '傣族', '畲族', '傈僳族', '仡佬族', '东乡族', '高山族', '拉祜族', '水族', '佤族',
  '纳西族', '羌族', '土族', '仫佬族', '锡伯族', '柯尔克孜族', '达斡尔族', '景颇族', '毛南族', '撒拉族', '布朗族', '塔吉克族',
  '阿昌族', '普米族', '鄂温克族', '怒族', '京族', '基诺族', '德昂族', '保安族', '俄罗斯族', '裕固族', '乌孜别克族', '门巴族',
  '鄂伦春族', '独龙族', '塔塔尔族', '赫哲族', '珞巴族',
]

/** the kinds of GET "/option/{kind}" the volunteer form loads, in order, with the body field each fills */
export const OPTION_KINDS = ['face', 'edu', 'jtitle', 'wtype', 'stype', 'sdomain'] as const
export type OptionKind = (typeof OPTION_KINDS)[number]
