// The member's wallet as the market's asset request tells it: the balance,
// its label and the menu rows that come with it. Pages that show the wallet
// ask on every show, so that a return from a money action shows fresh figures.
import { ref } from 'vue'
import { onShow } from '@/shell'
import { isOk, ServiceClient } from '@/common/service'
import { isPlainObject, textOf } from '@/common/text'
import { menuRowsOf, type UserMenuRow } from '../menuRow'

export function useWalletSummary() {
  const money = ref('0.00')
  const money_tip = ref('账户余额 (元)')
  const assatList = ref<UserMenuRow[]>([])

  onShow(async () => {
    const res = await ServiceClient.pullMemberAssets<{ money?: unknown; money_tip?: unknown; assatList?: unknown }>({
      type: 'money',
    })
    if (!isOk(res) || !isPlainObject(res.data)) return
    const { data } = res
    // A field the reply lacks shows empty: what is drawn is always the latest reply.
    money.value = textOf(data.money)
    money_tip.value = textOf(data.money_tip)
    assatList.value = menuRowsOf(data.assatList)
  })

  return { money, money_tip, assatList }
}
