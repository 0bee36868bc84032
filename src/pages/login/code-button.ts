// The send-code button of the sign-in, registration, reset and certification pages, with its count-down.
import { computed, onBeforeUnmount, ref } from 'vue'
import { callApi } from '@/common/http'
import { showToast } from '@/platform/ui'
import { isPhone } from './rules'
import { toast } from './session'

export interface CodeButtonOptions {
  /** length of the count-down in seconds */
  seconds: number
  /** true: count down only after the server agreed; false: at once, whatever the reply */
  afterReply: boolean
  /** the numbers a code may be sent to; the sign-in pages' rule when left out */
  phonePattern?: RegExp
}

export function useCodeButton({ seconds, afterReply, phonePattern }: CodeButtonOptions) {
  const acceptable = (phone: string) => (phonePattern ? phonePattern.test(phone) : isPhone(phone))
  const codetime = ref(0)
  const isSendCode = ref(false)
  // A second tap while the first request is still out would only be refused as "too soon".
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    codetime.value = 0
    isSendCode.value = false
  }

  function start() {
    stop()
    codetime.value = seconds
    isSendCode.value = true
    timer = setInterval(() => {
      codetime.value -= 1
      if (codetime.value < 1) stop()
    }, 1000)
  }

  function confirmSent() {
    showToast({ title: '发送成功！', icon: 'success' })
  }

  async function send(phone: string): Promise<void> {
    if (codetime.value > 0 || sending.value) return
    if (!acceptable(phone)) {
      toast('请输入正确的手机号码')
      return
    }
    // The client shows a refusal's msg itself; the reply's content is not used.
    const reply = callApi('GET', `/shortMsg/${phone}`, '', { withAuth: true })
    if (!afterReply) {
      start()
      if (await reply) confirmSent()
      return
    }
    sending.value = true
    const body = await reply
    sending.value = false
    if (body) {
      confirmSent()
      start()
    }
  }

  onBeforeUnmount(() => {
    if (timer !== undefined) clearInterval(timer)
  })

  const label = computed(() => (codetime.value !== 0 ? `${codetime.value} s` : '获取验证码'))
  const locked = computed(() => isSendCode.value || sending.value)

  return { codetime, isSendCode, label, locked, send }
}
