// Steps that the member's forms share.
import { showModal } from '@/shell'

/** A repetition that differs from the password: the modal "两次密码不一致", no title and only a confirm button. */
export function showPasswordMismatch(): void {
  void showModal({ content: '两次密码不一致', showCancel: false })
}
