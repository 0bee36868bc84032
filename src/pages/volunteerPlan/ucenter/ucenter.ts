// What the volunteer centre and its administrator pages share: the panel data, the lines of the
// own service point and how a volunteer's gender and identity number are shown.

export const JOIN_ACTIVITY = '/pages/volunteerPlan/myActivity/join-activity?type=1'

export interface PanelTile { name: string; img: string; toPage?: string }
export interface PanelData { title: string; tablist: PanelTile[] }

/** the data of the tile panel; only its title heads the centre's panel "我的活动" */
export const activityPanel: PanelData = {
  title: '我的活动',
  tablist: [{ name: '参加活动', img: '/static/volunteerPlan/ucenter/join.png', toPage: JOIN_ACTIVITY }],
}

/** the user's own service point as GET "/users/branch" sends it */
export interface OwnPoint {
  name?: unknown
  full_address?: unknown
  contact_person?: unknown
  contact_phone?: unknown
  unit_name?: unknown
  capacity?: unknown
  leader_name?: unknown
  leader_phone?: unknown
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** the nine label and value lines of the own service point */
export function networkLines(p: OwnPoint): [string, string][] {
  return [
    ['网点名称：', text(p.name)],
    ['详细地址：', text(p.full_address)],
    ['联系人：', text(p.contact_person)],
    ['联系电话：', text(p.contact_phone)],
    ['所属系统：', text(p.unit_name)],
    ['场地容量：', text(p.capacity)],
    ['队长姓名：', text(p.leader_name)],
    ['队长电话：', text(p.leader_phone)],
    ['科技志愿服务队名称：', `${text(p.name)}科技志愿服务队`],
  ]
}

/** a volunteer of GET "/users/volunteers" */
export interface BranchVolunteer { name?: unknown; gender?: unknown; phone?: unknown; id_card?: unknown }

/** "男" for a set value, "女" for empty, 0 or false */
export function genderText(gender: unknown): '男' | '女' {
  return gender === '' || gender == null || gender === 0 || gender === '0' || gender === false ? '女' : '男'
}

/** the first four characters, "***" and the last four; nothing for a missing number */
export function maskIdCard(id: unknown): string {
  const t = text(id)
  return t ? `${t.slice(0, 4)}***${t.slice(-4)}` : ''
}
