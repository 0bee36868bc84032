// Suggestions, opinions and course feedback the sample users have sent, newest first.
import { sampleDays } from './dates'

export interface AdviceEntry { createDt: string; content: string }
export interface CourseFeedback { userId: string; createDt: string; content: string; type: number; liveId: string }

export interface FeedbackData {
  /** suggestions by user id */
  advice: Record<string, AdviceEntry[]>
  /** opinions by user id */
  opinion: Record<string, AdviceEntry[]>
  course: CourseFeedback[]
}

const SUGGESTIONS = [
  '建议在各市州增设青少年科普实践基地，周末向家庭开放。',
  '希望学会年会的报告视频能在课堂里回看。',
  '建议科技志愿服务积分可以兑换科普场馆门票。',
  '农村地区的科普讲座可以多安排在农闲时节。',
  '建议为基层科技工作者开设职称评审政策解读专场。',
  '希望平台能推送与我研究领域相关的项目申报通知。',
  '建议增加英文期刊的摘要翻译服务。',
  '科技活动周的报名名额可以按地区分配，避免一抢而空。',
  '建议开通专家在线答疑的预约功能。',
  '希望共享仪器的预约能显示实时空闲时段。',
  '建议设立青年科技人才交流沙龙，每季度一次。',
  '科普文章可以增加语音朗读，方便老年用户。',
  '建议在学会服务中加入成果转化的法律咨询。',
]
const OPINIONS = [
  '首页新闻加载有点慢，希望优化。',
  '报名成功后希望能收到短信提醒。',
  '积分明细希望能按月份筛选。',
  '直播课程的回放清晰度可以再提高。',
  '意见反馈提交后希望能看到处理进度。',
  '个人信息页的地区选择希望支持搜索。',
  '会议签到时定位偶尔不准。',
  '希望增加夜间模式。',
  '期刊下载后希望能在应用内做笔记。',
  '搜索结果希望能按时间排序。',
  '联系人列表希望能置顶常用联系人。',
  '科普视频希望支持倍速播放。',
]

// Written around this day: the newest rows fall on the day before.
const WRITTEN_ON = '2025-06-19'

/** newest first, one a day back from the given day */
function rows(texts: string[], from: string, move: (text: string) => string): AdviceEntry[] {
  const day = new Date(from + 'T00:00:00Z')
  return texts.map((content, i) => {
    const d = new Date(day.getTime() - i * 86_400_000).toISOString().slice(0, 10)
    return { createDt: move(`${d} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`), content }
  })
}

/** 张明远 has two pages of each, 王建国 a few, 李思琪 none; the days count from `now` (start and every reset) */
export function sampleFeedback(now: number): FeedbackData {
  const move = sampleDays(now, WRITTEN_ON)
  return {
    advice: { 10001: rows(SUGGESTIONS, '2025-06-18', move), 10003: rows(SUGGESTIONS.slice(0, 3), '2025-06-10', move) },
    opinion: { 10001: rows(OPINIONS, '2025-06-17', move), 10003: rows(OPINIONS.slice(0, 2), '2025-06-09', move) },
    course: [],
  }
}
