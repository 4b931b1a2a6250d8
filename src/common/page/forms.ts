// Steps that the member's forms share.
import { showModal } from '@/shell'

/** A phone number as the code buttons take it: "1" and ten more digits; what follows is the service's to judge. */
export const PHONE_START = /^1[0-9]{10}/

/** A repetition that differs from the password: the modal "两次密码不一致", no title and only a confirm button. */
export function showPasswordMismatch(): void {
  void showModal({ content: '两次密码不一致', showCancel: false })
}
