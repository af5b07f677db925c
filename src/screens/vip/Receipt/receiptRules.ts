import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import type { ReceiptRecord } from '../../../stores/UserRecords';

/** The payment method as the receipt names it, the same in both languages. */
export function receiptMethodName(type: string | undefined): string {
  if (type === 'unionPay') return 'UnionPay';
  if (type === 'creditCard') return 'Credit Card';
  return 'AliPay';
}

/** The amount line: "Paid $9.99 USD" / "总计 $9.99 USD". */
export function paidLine(price: ReceiptRecord['price']): string {
  return `${StringUtil.text('payAll')} $${price ?? ''} USD`;
}

/** The five rows of the receipt, label and value. */
export function receiptRows(receipt: ReceiptRecord): { label: string; value: string }[] {
  const { text } = StringUtil;
  return [
    { label: StringUtil.isZh() ? '套餐' : 'Package', value: StringUtil.getBase64Local(receipt.base64name) },
    { label: text('orderNum'), value: receipt.transactionId ?? '' },
    { label: text('accountMember'), value: receipt.account ?? '' },
    { label: text('payTime'), value: TimeUtil.localDateText(receipt.date ?? '') },
    { label: text('payType'), value: receiptMethodName(receipt.type) },
  ];
}
