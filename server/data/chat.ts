// Sample contacts and one-to-one conversations: the sample users talk with each other and with
// shop sellers (sellers are no app users: they only appear as contacts).
import { sampleDays } from './dates'

/**
 * One person's side of a conversation. Two app users have a row each with the same id, as 501 has
 * for 10001 and 10002, so a row is found by id and ownerId together. A talk with a seller has one
 * row, the user's.
 */
export interface ContactRow {
  /** the contact entry's id: the id of the conversation it leads to */
  id: number
  /** whose list it is in */
  ownerId: string
  /**
   * The other party, never the owner in the samples; it can be a key of sellers.
   */
  userId: string
  name: string
  /**
   * A counter kept per side, not derived from the messages: in 503 it starts at 0 for 10001 and at
   * 1 for 10003.
   */
  notReadConunt: number
  lastContactTime: string
  stick: boolean
  disabled: boolean
}

/**
 * A pair is stored once, so a search for two users has to try both orders. In the sample talks,
 * side 0 is the first user.
 */
export interface Conversation { id: number; users: [string, string] }
export interface ChatMessage { id: number; cid: number; msg: string; fromUserId: string; toUserId: string; createDt: string }

/**
 * The three lists are joined by the conversation id: id in contacts and conversations, cid in
 * messages.
 */
export interface ChatState {
  contacts: ContactRow[]
  conversations: Conversation[]
  messages: ChatMessage[]
  nextContact: number
  nextConversation: number
  /**
   * Seeded with the last id already used, 1064, so it must be raised before it is given to a new
   * message.
   */
  nextMessage: number
}

export const sellers: Record<string, string> = {
  20001: '岚川科技书店',
  20002: '研联文创旗舰店',
  20003: '智造仪器专营',
}

// Two colleagues planning a Saturday lecture over several days: 56 lines, so that the history pages.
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
  [1, '报名的居民已经有四十多位了。'],
  [0, '比上次多了一倍，椅子可能不够。'],
  [1, '我问问物业能不能再借二十把。'],
  [0, '好，顺便问一下投影仪能不能用。'],
  [1, '物业说投影仪上周修好了。'],
  [0, '那就不用带我的便携投影了。'],
  [1, '开场要不要放一段小视频？'],
  [0, '可以，三分钟以内就好。'],
  [1, '我剪了一段显微镜下的水滴，你看看。'],
  [0, '挺好看的，字幕再大一点。'],
  [1, '改好了，已经传到群文件里。'],
  [0, '实验环节谁来讲？'],
  [1, '王老师讲酒精灯的安全用法，我讲显微镜。'],
  [0, '孩子们上手操作时要多几个人看着。'],
  [1, '我叫了两位大学生志愿者来帮忙。'],
  [0, '太好了，记得给他们登记服务时长。'],
  [1, '嗯，活动结束后统一录入系统。'],
  [0, '宣传海报贴出去了吗？'],
  [1, '社区公告栏和电梯里都贴了。'],
  [0, '公众号的推送也安排一下。'],
  [1, '周四晚上八点发。'],
  [0, '推送里加上报名二维码。'],
  [1, '加好了，你帮我校对一下文字。'],
  [0, '第二段“显微境”写错了，是“显微镜”。'],
  [1, '哈哈，已经改了，谢谢！'],
  [0, '讲座结束要发问卷吗？'],
  [1, '发纸质的吧，老人用手机不方便。'],
  [0, '那我打印五十份。'],
  [1, '再准备些小奖品，答完问卷可以领。'],
  [0, '科技馆送了一批星空书签，正好用上。'],
  [1, '书签很漂亮，孩子们肯定喜欢。'],
  [0, '天气预报说周六有小雨。'],
  [1, '室内活动，影响不大。'],
  [0, '门口放个伞架，免得地面太滑。'],
  [1, '好，我跟保洁阿姨说一声。'],
  [0, '午饭怎么安排？'],
  [1, '志愿者的盒饭我已经订了，十二份。'],
  [0, '再多订两份，科技馆的老师也来。'],
  [1, '行，改成十四份。'],
  [0, '我周五下午三点去科技馆取器材。'],
  [1, '我四点到活动中心，一起布置场地。'],
  [0, '钥匙在物业值班室，报我的名字就行。'],
  [1, '明白。还有别的要准备的吗？'],
  [0, '应该都齐了，辛苦你了！'],
  [1, '不辛苦，周六见！'],
  [0, '周六见，路上注意安全。'],
]

// Written around this day: the newest talk was the day before.
const WRITTEN_ON = '2026-06-19'

/**
 * One line a minute from 09:00: minute 5 gives 09:05 and minute 65 gives 10:05. The remainder
 * applies to the added hours alone, so hours stay within 9 to 20, and from minute 720 the times
 * would start over at 09:00.
 */
const time = (day: number, minute: number) =>
  `2026-06-${String(day).padStart(2, '0')} ${String(9 + Math.floor(minute / 60) % 12).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`

/** a fresh copy of the sample chats, their days counted from `now` (start and every reset) */
export function seedChat(now = Date.now()): ChatState {
  const move = sampleDays(now, WRITTEN_ON)
  // 505 gets no messages below, which gives an empty conversation to open.
  const conversations: Conversation[] = [
    { id: 501, users: ['10001', '10002'] },
    { id: 502, users: ['10001', '20001'] },
    { id: 503, users: ['10001', '10003'] },
    { id: 504, users: ['10003', '20003'] },
    { id: 505, users: ['10001', '20002'] },
  ]
  const messages: ChatMessage[] = []
  // Raised before each use, so the first message is 1001. Ids follow the order of the talk calls,
  // not time: the newest talk comes first and has the lowest ids, so sorting across conversations
  // needs createDt.
  let id = 1000
  // Here a speaks the rows marked 0 and b those marked 1, so they must be passed in the order of
  // the conversation's users.
  const talk = (cid: number, a: string, b: string, rows: [0 | 1, string][], day: number) => {
    rows.forEach(([from, msg], i) => {
      messages.push({ id: ++id, cid, msg, fromUserId: from ? b : a, toUserId: from ? a : b, createDt: move(time(day, i)) })
    })
  }
  talk(501, '10001', '10002', lines, 18)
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
  // The rows above hold dates as written, and each must be moved exactly once; a second pass would
  // shift them again.
  for (const c of contacts) c.lastContactTime = move(c.lastContactTime)
  return { contacts, conversations, messages, nextContact: 0, nextConversation: 600, nextMessage: id }
}
