// Steps that the member's forms share.
import { showModal } from '@/shell'
import { showNotice } from '../notice/notice'

/** A phone number as the code buttons take it: "1" and ten more digits; what follows is the service's to judge. */
export const PHONE_START = /^1[0-9]{10}/

/**
 * The checks of a form whose password is typed twice, in their order: every
 * required value given, else `emptyNotice` for 2 s; then the repetition equal
 * to the password (a plain comparison), else the modal "两次密码不一致", with no
 * title and only a confirm button. True when the form may be sent.
 */
export function checkPasswordForm(
  required: unknown[],
  password: unknown,
  repeated: unknown,
  emptyNotice: string,
): boolean {
  if (required.some((value) => !value)) {
    showNotice(emptyNotice, 2000)
    return false
  }
  if (repeated !== password) {
    void showModal({ content: '两次密码不一致', showCancel: false })
    return false
  }
  return true
}
