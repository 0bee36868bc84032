// Sample contacts and one-to-one conversations: the sample users talk with each other and with
// shop sellers (sellers are no app users: they only appear as contacts).

export interface ContactRow {
  /** the contact entry's id: the id of the conversation it leads to */
  id: number
  /** whose list it is in */
  ownerId: string
  userId: string
  name: string
  notReadConunt: number
  lastContactTime: string
  stick: boolean
  disabled: boolean
}

export interface Conversation { id: number; users: [string, string] }
export interface ChatMessage { id: number; cid: number; msg: string; fromUserId: string; toUserId: string; createDt: string }

export interface ChatState {
  contacts: ContactRow[]
  conversations: Conversation[]
  messages: ChatMessage[]
  nextContact: number
  nextConversation: number
  nextMessage: number
}

export const sellers: Record<string, string> = {
  20001: '岚川科技书店',
  20002: '研联文创旗舰店',
  20003: '智造仪器专营',
}

const lines: [from: 0 | 1, text: string][] = [
  [0, '思琪，周六的科普讲座材料准备得怎么样了？'],
  [1, '海报和讲稿都好了，就差现场的实验器材。'],
  [0, '器材我来联系科技馆借用。'],
  [1, '太好了，需要借几套？'],
  [0, '先借三套，分组演示用。'],
  [1, '好的，我把清单发给你。'],
  [1, '放大镜、培养皿、酒精灯各三套。'],
  [0, '收到，周五下午我去取。'],
  [1, '讲座在社区活动中心二楼吧？'],
  [0, '对，九点开始，八点半到场布置。'],
]

function conversationLines(n: number): [0 | 1, string][] {
  const out: [0 | 1, string][] = []
  for (let i = 0; i < n; i++) {
    const [from, text] = lines[i % lines.length]
    out.push([from, i < lines.length ? text : `${text}（第${Math.floor(i / lines.length) + 1}轮）`])
  }
  return out
}

const time = (day: number, minute: number) =>
  `2026-06-${String(day).padStart(2, '0')} ${String(9 + Math.floor(minute / 60) % 12).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`

/** a fresh copy of the sample chats */
export function seedChat(): ChatState {
  const conversations: Conversation[] = [
    { id: 501, users: ['10001', '10002'] },
    { id: 502, users: ['10001', '20001'] },
    { id: 503, users: ['10001', '10003'] },
    { id: 504, users: ['10003', '20003'] },
    { id: 505, users: ['10001', '20002'] },
  ]
  const messages: ChatMessage[] = []
  let id = 1000
  const talk = (cid: number, a: string, b: string, rows: [0 | 1, string][], day: number) => {
    rows.forEach(([from, msg], i) => {
      messages.push({ id: ++id, cid, msg, fromUserId: from ? b : a, toUserId: from ? a : b, createDt: time(day, i) })
    })
  }
  talk(501, '10001', '10002', conversationLines(56), 18)
  talk(502, '10001', '20001', [[0, '请问《岚川科技年鉴》还有货吗？'], [1, '有的，今天下单明天发货。'], [0, '好的，谢谢！'], [1, '不客气，欢迎再来。']], 16)
  talk(503, '10001', '10003', [[1, '张老师，评审材料已经提交了。'], [0, '收到，我这两天看。']], 12)
  talk(504, '10003', '20003', [[0, '示波器能开发票吗？'], [1, '可以开增值税专用发票。']], 10)
  const contacts: ContactRow[] = [
    { id: 501, ownerId: '10001', userId: '10002', name: '李思琪', notReadConunt: 3, lastContactTime: '2026-06-18 10:55:00', stick: false, disabled: false },
    { id: 502, ownerId: '10001', userId: '20001', name: sellers[20001], notReadConunt: 12, lastContactTime: '2026-06-16 09:03:00', stick: true, disabled: false },
    { id: 503, ownerId: '10001', userId: '10003', name: '王建国', notReadConunt: 0, lastContactTime: '2026-06-12 09:01:00', stick: false, disabled: false },
    { id: 505, ownerId: '10001', userId: '20002', name: sellers[20002], notReadConunt: 0, lastContactTime: '2026-05-30 15:20:00', stick: false, disabled: true },
    { id: 501, ownerId: '10002', userId: '10001', name: '张明远', notReadConunt: 0, lastContactTime: '2026-06-18 10:55:00', stick: false, disabled: false },
    { id: 503, ownerId: '10003', userId: '10001', name: '张明远', notReadConunt: 1, lastContactTime: '2026-06-12 09:01:00', stick: false, disabled: false },
    { id: 504, ownerId: '10003', userId: '20003', name: sellers[20003], notReadConunt: 0, lastContactTime: '2026-06-10 09:01:00', stick: true, disabled: false },
  ]
  return { contacts, conversations, messages, nextContact: 0, nextConversation: 600, nextMessage: id }
}
