// Sample users of the stand-in. All three sign in with the password "abc123"; only its salted
// digest is kept here. 张明远 is certified ("VIP"), 李思琪 is not, 王建国 has a full profile.
import type { ScoreEntry, UserRecord } from '../core/types'
import { sampleDays } from './dates'

export interface SampleUser { record: UserRecord; passwordHash: string }

export const sampleUsers: SampleUser[] = [
  {
    record: {
      id: '10001',
      name: '张明远',
      phone: '13800000001',
      state: 'VIP',
      labels: [1, 3, 6],
      userInfo: {
        face: 'sample/avatar/zhang.png',
        score: 1280,
        sex: '男',
        birth: '1982-04-16',
        education: 3,
        addr: '岚川省 汐岭市 棠溪区',
        address: '科创大道88号研联大厦1203室',
        cardNumber: '51010519820416321X',
        unit: '岚川省材料科学研究院',
        learnMeet: '岚川省材料学会',
        unitAdress: '汐岭市高新区科苑路16号',
      },
    },
    passwordHash: 'scrypt$0eeca55ce2b24f6d642ee6ccad7be310$38a63e75764168ccff2a443bbc4de7aa7ac597f46b1bc80b68a7a423c170c554',
  },
  {
    record: {
      id: '10002',
      name: '李思琪',
      phone: '13800000002',
      state: '',
      labels: [4],
      userInfo: {
        face: 'sample/avatar/li.png',
        score: 260,
        sex: '女',
        birth: '1995-09-02',
        education: 2,
        addr: '岚川省 汐岭市 明湖区',
        address: '明湖路215号汐岭大学东区教工公寓',
        cardNumber: '',
        unit: '汐岭大学生命科学学院',
        learnMeet: '',
        unitAdress: '',
      },
    },
    passwordHash: 'scrypt$f694aa79fbc5d520d28a3fe740dea51b$9cef561c50ebfeb258be35af91ef83c3e4926481079b317108659be9143a1949',
  },
  {
    record: {
      id: '10003',
      name: '王建国',
      phone: '13800000003',
      state: '',
      labels: [5, 12],
      userInfo: {
        face: 'sample/avatar/wang.png',
        score: 540,
        sex: '男',
        birth: '1968-11-20',
        education: 1,
        addr: '岚川省 云屏市 棠溪县',
        address: '棠溪县城关镇农科路7号',
        cardNumber: '51342319681120571X',
        unit: '棠溪县农业技术推广中心',
        learnMeet: '岚川省农学会',
        unitAdress: '棠溪县城关镇农科路7号',
      },
    },
    passwordHash: 'scrypt$226148d526a7bf83925421d16a39fbfc$e49c3bbf08585f39ad4da9572efe3c3a2e3def3c3bdfc58da02a778d42e49efe',
  },
]

// The points history is written around this day: its newest rows fall on the day before, so that
// the day's sign-in award is still to be had.
const WRITTEN_ON = '2025-06-19'

/** points history of the sample users, newest first (nobody has the profile award yet) */
const scoreHistory: Record<string, ScoreEntry[]> = {
  '10001': [
    { createDt: '2025-06-18 08:12:40', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-06-17 21:03:11', msg: '阅读论坛帖子', score: 2, code: 22 },
    { createDt: '2025-06-17 07:55:02', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-06-16 20:41:37', msg: '阅读论坛帖子', score: 2, code: 22 },
    { createDt: '2025-06-16 20:15:09', msg: '阅读论坛帖子', score: 2, code: 22 },
    { createDt: '2025-06-16 08:03:44', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-06-15 09:26:18', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-06-14 22:10:51', msg: '阅读论坛帖子', score: 2, code: 22 },
    { createDt: '2025-06-14 07:48:30', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-06-12 18:32:06', msg: '阅读论坛帖子', score: 2, code: 22 },
    { createDt: '2025-06-12 08:20:13', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-06-11 07:59:45', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-05-02 10:20:00', msg: '完成信息认证', score: 15, code: 13 },
    { createDt: '2025-04-30 19:30:05', msg: '注册', score: 20, code: 11 },
  ],
  '10002': [
    { createDt: '2025-06-16 12:30:18', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-06-01 09:00:00', msg: '注册', score: 20, code: 11 },
  ],
  '10003': [
    { createDt: '2025-06-15 06:48:33', msg: '每日登录', score: 5, code: 21 },
    { createDt: '2025-03-12 16:02:00', msg: '注册', score: 20, code: 11 },
  ],
}

/** the points history with its days counted from `now` (start and every reset) */
export function seedScoreHistory(now: number): Record<string, ScoreEntry[]> {
  const move = sampleDays(now, WRITTEN_ON)
  return Object.fromEntries(Object.entries(scoreHistory).map(([id, rows]) => [id, rows.map((r) => ({ ...r, createDt: move(r.createDt) }))]))
}

/**
 * Points rules by code (GET "/user/score" sends this object as it is). Codes 11, 12 and 13 are
 * awarded `unit` times in all, every other code `unit` times a day.
 */
export const scoreRules: Record<string, { id: number; info: string; score: number; unit: number }> = {
  11: { id: 1, info: '注册', score: 20, unit: 1 },
  12: { id: 2, info: '完善个人信息', score: 10, unit: 1 },
  13: { id: 3, info: '完成信息认证', score: 15, unit: 1 },
  21: { id: 4, info: '每日登录', score: 5, unit: 1 },
  22: { id: 5, info: '阅读论坛帖子', score: 2, unit: 5 },
}

/** codes counted over the whole life of an account instead of per day */
export const lifetimeScoreCodes = new Set([11, 12, 13])
