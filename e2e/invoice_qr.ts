// The text of an e-invoice's left QR code as a till prints it: the invoice number (10), the
// date in the ROC calendar (7 digits), the random code (4), the amounts before tax and in total
// (8 hexadecimal digits each), the buyer's and the seller's tax numbers (8 each, the buyer's
// zeros for a consumer), a 24-character check, then the till's own fields and the items.

function hex8(amount: number): string {
  return amount.toString(16).toUpperCase().padStart(8, '0');
}

export function invoiceQrText(
  invoiceNo: string,
  randomCode: string,
  { date = new Date(), total = 2680, seller = '24536806' } = {},
): string {
  const rocDate = `${date.getFullYear() - 1911}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
  const beforeTax = Math.round(total / 1.05);
  const check = 'Hn5Qm0bR2kVx8PzL4aTc9Ws=';
  return `${invoiceNo}${rocDate}${randomCode}${hex8(beforeTax)}${hex8(total)}00000000${seller}${check}:**********:1:1:1:商品:1:${total}`;
}
