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

function requestPayment(req: PaymentRequest): Promise<void> {
  const provider = req.provider
  return new Promise((resolve, reject) => {
    // Deferred so that the page can show its "paying" state before the dialog blocks it.
    setTimeout(() => {
      if (window.confirm('模拟支付：' + provider + '，是否支付成功？')) resolve()
      else reject(new Error('用户取消支付'))
    }, 0)
  })
}

const host = window as unknown as { __ruikeBridge?: Bridge }
if (host.__ruikeBridge) host.__ruikeBridge.requestPayment ??= requestPayment
else host.__ruikeBridge = { requestPayment }

export {}
