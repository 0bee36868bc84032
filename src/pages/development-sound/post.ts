// The post page: the post, its comments page by page, the reading points, and commenting.
import { ref } from 'vue'
import { plainGet, plainPost } from '@/common/http/plain'
import { useList } from '@/common/list'
import { addScore, errorMsg, failMsg, getuserInfo, isLogin, loginShowModal, replyMsg, scoreInfo } from '@/common/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useRecordLoad } from '@/common/record'
import { onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh, useHostPage } from '@/runtime'
import type { ReportComment, ReportRecord } from '@/components/index-list/post'

const TITLE_CUT = 12
const COMMENT_PAGE = 10
const REFRESH_CLOSE_MS = 1000
/**
 * Longest time the commenting indicator stays up, whether or not the reply has come.
 */
const LOADING_MAX_MS = 2000

/** the title bar's text: the title, cut to its first 12 characters and "..." beyond them */
export function titleBarText(title: unknown): string {
  // A missing title becomes '' here, so the bar never reads "undefined" or "null".
  const text = title == null ? '' : String(title)
  return text.length > TITLE_CUT ? `${text.slice(0, TITLE_CUT)}...` : text
}

export function usePost() {
  const host = useHostPage()
  const id = ref('')
  const post = ref<ReportRecord | null>(null)
  const notice = ref('')
  const inputFocus = ref(false)
  // The comment tapped last; an answer is sent like any comment.
  const answering = ref<ReportComment['id'] | null>(null)
  let closed = false
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  const comments = useList<ReportComment>({
    firstPage: 0,
    async load(page) {
      // The id is read when the page is requested, so id.value must be set before the first
      // reload().
      const body = await plainGet('/report/comment', { id: id.value, page, size: COMMENT_PAGE })
      if (!body) {
        failMsg()
        return null
      }
      if (body.code !== 200) {
        replyMsg(body.msg)
        return null
      }
      const content = body.data?.content
      // A missing or non-numeric totalPages becomes NaN or 0, and `|| 0` makes both 0.
      return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
    },
  })

  async function loadPost(): Promise<void> {
    const body = await plainGet('/report/reDetail', { id: id.value })
    // `closed` is tested after each wait, because the page may be left while a request runs; a
    // late reply then shows no toast and changes no state.
    if (!body || closed) return
    if (body.code !== 200) {
      replyMsg(body.msg)
      return
    }
    const record = body.data && typeof body.data === 'object' ? (body.data as ReportRecord) : null
    if (!record) return
    post.value = record
    host.setTitle(titleBarText(record.title))
    // Reading points and a fresh user record, side by side; both settle before either is used.
    const [points, user] = await Promise.all([addScore(scoreInfo.seeReport), getuserInfo()])
    if (closed) return
    if (points && points.code === 200) notice.value = `浏览论坛，积分+${points.data?.score ?? ''}`
    if (user) setStorageSync('globalUser', user.data)
  }

  // The checks run from login to post status to text, and the first that fails ends the call
  // before the indicator appears or anything is sent.
  async function submit(text: string): Promise<void> {
    if (!isLogin()) {
      loginShowModal()
      return
    }
    // Until the post has loaded, Number(undefined) is NaN, which is not 1, so commenting is
    // refused then as well.
    if (Number(post.value?.stats) !== 1) {
      errorMsg('帖子审核中...')
      return
    }
    if (!text) {
      errorMsg('评论不能为空')
      return
    }
    showLoading({ title: '评论中...' })
    // A timer left from an earlier comment would otherwise hide the new indicator too soon.
    clearTimeout(loadingTimer)
    loadingTimer = setTimeout(() => {
      // An undefined timer means the indicator is already hidden; onUnload relies on this to
      // decide whether to hide it.
      loadingTimer = undefined
      hideLoading()
    }, LOADING_MAX_MS)
    const body = await plainPost('/report/comment', { reportId: id.value, userId: getStorageSync('id'), content: text }, { xtoken: true })
    // In both failure branches the timer keeps running, and it is what takes the indicator down.
    if (!body) {
      failMsg()
      return
    }
    if (body.code !== 200) {
      replyMsg(body.msg)
      return
    }
    // Cancelled before the success toast, so no late hideLoading() fires while the toast is
    // showing.
    clearTimeout(loadingTimer)
    loadingTimer = undefined
    hideLoading()
    showToast({ title: '发送成功~', icon: 'success' })
    // The toast appears even if the page has been left; only the refresh of post and comments is
    // skipped.
    if (closed) return
    void loadPost()
    void comments.reload()
  }

  const missing = useRecordLoad(post, (query) => {
    // Set first, since both requests below read id.value.
    id.value = query.id == null ? '' : String(query.id)
    void comments.reload()
    return loadPost()
  })
  onReachBottom(() => { void comments.more() })
  // Pulling down reloads the comments but not the post. The refresh indicator closes after a fixed
  // second, independent of the reply.
  onPullDownRefresh(() => {
    void comments.reload()
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => stopPullDownRefresh(), REFRESH_CLOSE_MS)
  })
  onUnload(() => {
    closed = true
    clearTimeout(refreshTimer)
    // the indicator must not outlive the page
    if (loadingTimer !== undefined) {
      clearTimeout(loadingTimer)
      hideLoading()
    }
  })

  return {
    post,
    missing,
    comments: comments.rows,
    notice,
    inputFocus,
    answering,
    submit,
    reply(commentId: ReportComment['id']) {
      answering.value = commentId
      inputFocus.value = true
    },
    // Losing focus also forgets the tapped comment, so the next text starts without one.
    blur() {
      inputFocus.value = false
      answering.value = null
    },
    closeNotice() {
      notice.value = ''
    },
  }
}
