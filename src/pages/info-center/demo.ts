// Fixed content of the demonstration page: seven tabs over seven panes, cards in the first three.
import type { DemoItem } from '@/components/demo-index-list/vote'

export const DEMO_TABS = ['政策类型', '科技常识', '科学百科', '热门资讯', '潮流', '财经', '娱乐']

export const DEMO_BANNERS = ['/static/info-center/banner.png', '/static/info-center/banner.png', '/static/classroom/index/banner.png']

const pic = (n: number) => `/static/info-center/feed${n}.png`
const avatar = (n: number) => `/static/info-center/avatar${n}.png`

function card(n: number, title: string, type: 'img' | 'video', picture: number | null, vote: 0 | 1 | 2): DemoItem {
  return {
    userpic: avatar((n % 4) + 1),
    username: ['岚川科普君', '研联小助手', '汐岭科技观察', '青溪创新说'][n % 4],
    isguanzhu: n % 3 === 2,
    title,
    type,
    titlepic: picture ? pic(picture) : '',
    playnum: type === 'video' ? `${(n + 2) * 3}.${n}万` : undefined,
    long: type === 'video' ? `0${n % 6 + 2}:${String(10 + n * 7).slice(-2)}` : undefined,
    infonum: { index: vote, dingnum: 120 + n * 17, cainum: 8 + n },
    commentnum: 30 + n * 5,
    sharenum: 12 + n * 3,
  }
}

export const DEMO_PANES: DemoItem[][] = [
  [
    card(0, '一图读懂：省级科技成果转化新政十条', 'img', 1, 0),
    card(1, '青年科技人才培养措施出台，这些变化与你有关', 'video', 3, 1),
    card(2, '科技创新券怎么申领？三分钟看懂流程', 'img', null, 2),
  ],
  [
    card(3, '为什么雷雨天不能在大树下避雨？', 'img', 2, 0),
    card(4, '冰箱里的食物能放多久？营养专家来解答', 'video', 4, 0),
  ],
  [
    card(5, '空间站里的一天：航天员怎样吃饭睡觉', 'video', 1, 0),
    card(6, '湿地为什么被称为“地球之肾”', 'img', 2, 1),
    card(7, '显微镜下的雪花，每一片都不一样', 'img', 4, 0),
  ],
  [], [], [], [],
]
