// Input rules of the sign-in, registration and reset forms. Each check returns the first failure
// as the text to show, or '' when the input passes.

const PHONE = /^1[3-9]\d{9}$/
// 6 to 12 letters, digits or underscores.
const PASSWORD = /^[A-Za-z0-9_]{6,12}$/

/** the rule of the send-code button: "1", a digit from 3 to 9, nine more digits */
export function isPhone(phone: string): boolean {
  return PHONE.test(phone)
}

export function isPassword(password: string): boolean {
  return PASSWORD.test(password)
}

/** the shape of the phone number; `rest` runs only for a well-formed 11-character number */
function checkPhoneThen(phone: string, rest: () => string): string {
  if (phone === '') return '手机号不能为空'
  if (phone.length !== 11) return '手机号码少于长度11'
  if (!isPhone(phone)) return '请输入正确手机格式'
  return rest()
}

export function checkPhone(phone: string): string {
  return checkPhoneThen(phone, () => '')
}

export interface RegisterForm {
  isCheck: boolean
  phone: string
  password: string
  repassword: string
  name: string
}

export function checkRegister(f: RegisterForm): string {
  if (!f.isCheck) return '请勾选同意注册协议'
  return checkPhoneThen(f.phone, () => {
    if (f.password === '') return '密码不能为空'
    if (f.repassword === '') return '确认密码不能为空'
    if (f.password !== f.repassword) return '两次密码不一致'
    if (f.name === '') return '姓名不能为空'
    return ''
  })
}

export function checkReset(f: { phone: string; newpassword: string }): string {
  return checkPhoneThen(f.phone, () => {
    if (f.newpassword === '') return '密码不能为空'
    if (!isPassword(f.newpassword)) return '请输入正确密码格式'
    return ''
  })
}

/** the hint under the new-password field; it must describe the rule above */
export const PASSWORD_HINT = '6-12位字符，可包含英文字母、数字和下划线'
