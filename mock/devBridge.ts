// Loaded by the dev server only: in a desktop browser no payment app answers, so paying asks
// the developer instead. A fake already installed (by a test) keeps its own members.

interface PaymentRequest {
  /** "wxpay" or "alipay" */
  provider: string
  [field: string]: unknown
}

interface Bridge {
  requestPayment?(req: PaymentRequest): void | Promise<void>
  [member: string]: unknown
}

/**
 * Tells the fake back-end that the provider took the payment, as the real provider tells the server:
 * only then does the fake settle the order. The payment is named by the nonce of its parameters:
 * `orderInfo.noncestr` of a `pay` answer, or WeChat's own `nonceStr` of a `pay_data` one.
 */
export async function reportPaid(req: PaymentRequest): Promise<void> {
  const noncestr = (req.orderInfo as { noncestr?: unknown } | undefined)?.noncestr ?? req.nonceStr
  await fetch('/__mock/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ noncestr }) })
}

function requestPayment(req: PaymentRequest): Promise<void> {
  const provider = req.provider
  return new Promise((resolve, reject) => {
    // Deferred so that the page can show its "paying" state before the dialog blocks it.
    setTimeout(() => {
      if (window.confirm('模拟支付：' + provider + '，是否支付成功？')) reportPaid(req).then(resolve, reject)
      else reject(new Error('用户取消支付'))
    }, 0)
  })
}

const host = window as unknown as { __ruikeBridge?: Bridge }
if (host.__ruikeBridge) host.__ruikeBridge.requestPayment ??= requestPayment
else host.__ruikeBridge = { requestPayment }
