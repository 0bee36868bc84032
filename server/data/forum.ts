// Sample forum: categories, posts (reports) in the three review states by several authors, and
// comments with answers (`fid` > 0). Authors' pictures are the sample avatars and portraits.
// Written in the last days of 2026; seeding moves them by whole days so that they end yesterday.
import { sampleDays } from './dates'

const WRITTEN_ON = '2026-12-30'

export interface PostClass { id: number; classname: string }

export interface PostRecord {
  id: number
  title: string
  content: string
  userId: string
  userFace: string
  userName: string
  createDt: string
  commentNum: number
  /** 1 approved, 2 rejected, 3 waiting */
  stats: number
  tagId: number
  /** "1" when liked */
  flag: string
  likeNum: number
}

export interface CommentRecord {
  id: number
  reportId: number
  /** the comment it answers; 0 for none */
  fid: number
  userId: string
  userFace: string
  commentUserName: string
  createDt: string
  commentContent: string
}

export const postClasses: PostClass[] = [
  { id: 1, classname: '科技前沿' },
  { id: 2, classname: '学术交流' },
  { id: 3, classname: '科普天地' },
  { id: 4, classname: '创新创业' },
  { id: 5, classname: '建言献策' },
]

const face = (i: number) => (i % 3 === 0 ? `sample/avatar/${['zhang', 'li', 'wang'][(i / 3) % 3]}.png` : `sample/services/portrait-${(i % 10) + 1}.png`)

// title, content, author id, author name, stats, category
const postRows: [string, string, string, string, number, number][] = [
  ['人工智能如何助力中小企业数字化转型？',
    '最近参加了省研联组织的产学研对接会，很多中小企业都提到数字化转型“不敢转、不会转”。想和大家讨论一下：在预算有限的情况下，哪些人工智能应用最容易落地？欢迎有实践经验的朋友分享。',
    '10001', '张明远', 1, 1],
  ['青少年科普活动怎样做得更有趣',
    '作为一名科技馆志愿者，我发现动手实验类的活动最受孩子们欢迎。大家在组织科普活动时还有哪些好点子？',
    '10002', '李思琪', 1, 3],
  ['关于基层科技工作者职称评审的几点建议',
    '希望评审更多关注解决实际问题的成果，而不只是论文数量。',
    '10003', '王建国', 1, 5],
  ['新能源汽车电池回收的现状与思考',
    '退役动力电池的梯次利用和再生利用是两个方向，目前省内已有几家企业在做试点，大家怎么看它们的前景？',
    '10001', '张明远', 3, 1],
  ['分享：第一次申报省级科技项目的经验',
    '从选题、写申报书到答辩，整理了一些自己踩过的坑，供第一次申报的朋友参考。',
    '10002', '李思琪', 2, 2],
  ['湿地保护与乡村旅游能否兼得',
    '周末去了青溪湿地公园，游客很多，但也看到一些破坏植被的现象。生态保护和旅游开发之间应该怎样平衡？',
    '10003', '王建国', 1, 3],
]

export const posts: PostRecord[] = postRows.map(([title, content, userId, userName, stats, tagId], i) => ({
  id: 7001 + i,
  title,
  content,
  userId,
  userFace: face(i),
  userName,
  createDt: `2026-12-${String(28 - i * 2).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:30:00`,
  commentNum: 0,
  stats,
  tagId,
  flag: '0',
  likeNum: 3 + i * 2,
}))

const commenters: [string, string][] = [
  ['10002', '李思琪'], ['10003', '王建国'], ['20011', '陈立平'], ['20012', '刘文博'], ['20013', '孙慧敏'],
  ['20014', '郑雅琴'], ['10001', '张明远'], ['20015', '高晓梅'],
]
const remarks = [
  '很有意义的话题，我们单位去年上线了智能客服，效果还不错。',
  '建议先从数据整理做起，没有好的数据，人工智能很难落地。',
  '可以关注一下省里的数字化转型补贴政策。',
  '同意楼上，先解决一个具体的痛点，再逐步推广。',
  '我们做过视觉质检的项目，投入不大，回报周期一年左右。',
  '希望研联多组织这样的交流活动。',
  '中小企业最缺的是懂技术又懂业务的人才。',
  '能否分享一下具体的实施步骤？',
  '云服务的按需付费模式很适合预算有限的企业。',
  '数字化转型更重要的是管理理念的转变。',
  '感谢分享，收获很多！',
  '期待看到更多落地案例。',
]

function commentsOf(reportId: number, count: number, startId: number): CommentRecord[] {
  const rows: CommentRecord[] = []
  let id = startId
  let parent = 0
  for (let i = 0; i < count; i++) {
    const [userId, name] = commenters[i % commenters.length]
    // every third comment answers the one before it
    const answer = i % 3 === 2 && parent > 0
    const row: CommentRecord = {
      id: id++,
      reportId,
      fid: answer ? parent : 0,
      userId,
      userFace: face(i + 1),
      commentUserName: name,
      createDt: `2026-12-29 ${String(21 - Math.floor(i / 3)).padStart(2, '0')}:${String(50 - (i % 3) * 15).padStart(2, '0')}:00`,
      commentContent: answer ? `回复：${remarks[i % remarks.length]}` : remarks[i % remarks.length],
    }
    if (!answer) parent = row.id
    rows.push(row)
  }
  return rows
}

/** newest first; the first post has enough to page */
export const comments: CommentRecord[] = [
  ...commentsOf(7001, 24, 8001),
  ...commentsOf(7002, 3, 8101),
  ...commentsOf(7006, 2, 8201),
]

for (const p of posts) p.commentNum = comments.filter(c => c.reportId === p.id).length

/** the posts and comments with their times counted from `now` (start and every reset) */
export function seedForum(now: number): { posts: PostRecord[]; comments: CommentRecord[] } {
  const move = sampleDays(now, WRITTEN_ON)
  return {
    posts: posts.map(p => ({ ...p, createDt: move(p.createDt) })),
    comments: comments.map(c => ({ ...c, createDt: move(c.createDt) })),
  }
}
