// Sample data of the science-popularisation portal: hot search words, the home page's headlines
// and its feed of articles and videos, and the search words users reported.

export interface FeedItem {
  id: number
  /** 1 article; any other value a video */
  type: number
  title: string
  source: string
  createDate: string
  /** relative picture paths */
  url?: string[]
}

export interface Headline { id: number; title: string }

export interface ScienceState {
  hotWords: string[]
  topNews: Headline[]
  feed: FeedItem[]
  /** search words reported by users, oldest first, with the token they came with */
  reports: { query: string; user: string }[]
}

const pic = (n: number) => `sample/science/pic${n}.png`

export function seedScience(): ScienceState {
  return {
    hotWords: ['人工智能', '5G通信', '量子计算', '碳中和', '航天科普', '垃圾分类'],
    topNews: [
      { id: 5101, title: '全省科技活动周开幕：百场科普进社区、进校园、进乡村' },
      { id: 5102, title: '青少年科学素质提升行动启动，首批科学教育基地名单公布' },
    ],
    feed: [
      { id: 5103, type: 1, title: '家里的路由器放在哪里信号最好？一文读懂5G与Wi-Fi的区别', source: '岚川科普', createDate: '2026-12-28', url: [pic(1)] },
      { id: 5104, type: 1, title: '冬季流感高发，科学防护记住这几点', source: '省疾控中心', createDate: '2026-12-27', url: [] },
      { id: 6101, type: 2, title: '三分钟看懂空间站的一天', source: '科普视界', createDate: '2026-12-26', url: [pic(5)] },
      { id: 5105, type: 1, title: 'AI绘画背后的原理：扩散模型是怎样“想象”出一幅画的', source: '科技日报', createDate: '2026-12-25', url: [pic(2), pic(3)] },
      { id: 5106, type: 1, title: '走进湿地保护区：候鸟迁徙季的四个观察点', source: '岚川科普', createDate: '2026-12-24', url: [pic(4), pic(1), pic(6), pic(2)] },
      { id: 6102, type: 7, title: '动画科普：量子纠缠到底是什么', source: '科普视界', createDate: '2026-12-23', url: [pic(6)] },
      { id: 5107, type: 1, title: '垃圾分类小课堂：电池应该投进哪个桶？', source: '城市管理局', createDate: '2026-12-22' },
      { id: 5108, type: 1, title: '碳中和离我们有多远？从一度电说起', source: '能源科普', createDate: '2026-12-21', url: [pic(3), pic(4), pic(5)] },
    ],
    reports: [],
  }
}
