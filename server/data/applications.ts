// Sample data of the volunteer platform's application forms: the option tables of the volunteer
// application (code → name) and the applications filed, kept for review.
import type { RouteApi } from '../core/types'

/** GET "/option/{kind}": codes (text) to display names */
export const optionTables: Record<string, Record<string, string>> = {
  face: { 1: '中共党员', 2: '中共预备党员', 3: '共青团员', 4: '民主党派成员', 5: '无党派人士', 6: '群众' },
  edu: { 1: '博士研究生', 2: '硕士研究生', 3: '大学本科', 4: '大学专科', 5: '高中（中专）', 6: '初中及以下' },
  jtitle: { 1: '正高级', 2: '副高级', 3: '中级', 4: '初级', 5: '无' },
  wtype: { 1: '科研人员', 2: '教师', 3: '医务人员', 4: '工程技术人员', 5: '农业技术人员', 6: '企业管理人员', 7: '学生', 8: '离退休人员', 9: '其他' },
  stype: { 1: '科普宣传', 2: '科技咨询', 3: '技术培训', 4: '应急救援', 5: '科学调查', 6: '活动保障' },
  sdomain: { 1: '科学普及', 2: '医疗卫生', 3: '农业农村', 4: '生态环境', 5: '信息技术', 6: '防灾减灾', 7: '青少年科技教育' },
}

/** an application to become a volunteer, as filed */
export interface VolunteerApplication {
  id: number
  user_id: string
  branch_id: number
  /** 1 under review */
  status: number
  created_at: string
  fields: Record<string, unknown>
}

/** a service-point registration, as filed */
export interface BranchRegistration {
  id: number
  user_id: string
  /** 1 under review */
  status: number
  created_at: string
  fields: Record<string, unknown>
}

export interface ApplicationState {
  volunteers: VolunteerApplication[]
  branches: BranchRegistration[]
  nextId: number
}

export function seedApplications(): ApplicationState {
  return { volunteers: [], branches: [], nextId: 1 }
}

/** a region row of GET "/citys", "/areas" and "/streets" */
export interface RegionRow { code: string; name: string }

const STREET_NAMES = ['街道', '东城街道', '文昌街道', '新华街道']

/** the streets of a district: the district's own street first, then three more; codes district + 3 digits */
export function streetsOf(district: { id: string; text: string }): RegionRow[] {
  const own = district.text.replace(/[区县]$/, '')
  return STREET_NAMES.map((n, i) => ({ code: `${district.id}${String(i + 1).padStart(3, '0')}`, name: i === 0 ? `${own}${n}` : n }))
}

export function applicationState(api: RouteApi): ApplicationState {
  return api.state<ApplicationState>('applications', () => seedApplications())
}
