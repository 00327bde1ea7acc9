// The app's own texts that the message catalogue has no key for: accessible names of icon
// buttons, the states of lists and pictures the catalogue leaves open, notices of what a device
// cannot do, and the punctuation the app puts around a value. Every other text comes from the
// catalogue (S). Lint refuses a Chinese text anywhere in product code but l10n/.

export const AppTexts = Object.freeze({
  // ---- frame and kit ----
  /** The back button's accessible name (the close button's is the catalogue's "關閉"). */
  back: '返回',
  /** The retry button of a failed list or page. */
  retry: '重新載入',
  /** The password step's placeholder. */
  passwordHint: '請輸入',
  /** A label and the full-width colon before its value. */
  labelled: (label: string) => `${label}：`,
  /** A name in corner brackets, as the app quotes a tab or an item. */
  quoted: (name: string) => `「${name}」`,

  // ---- home ----
  /** The inbox button's accessible name. */
  inbox: '訊息',
  /** A carousel banner's accessible name: its place among the ads. */
  banner: (index: number, count: number) => `廣告 ${index + 1}/${count}`,
  /** What a screen reader says of the favourites' sort grid. */
  favSort: {
    instructions:
      '長按項目即可拿起，拖曳到新的位置後放開。使用鍵盤時，按空白鍵拿起項目，以方向鍵移動，再按一次空白鍵放下，按 Esc 鍵取消。',
    lifted: (item: string) => `已拿起「${item}」。`,
    movedOver: (item: string, over: string) => `「${item}」已移到「${over}」的位置。`,
    outside: (item: string) => `「${item}」目前不在可放置的位置。`,
    droppedOver: (item: string, over: string) => `「${item}」已放在「${over}」的位置。`,
    dropped: (item: string) => `已放下「${item}」。`,
    cancelled: (item: string) => `已取消拖曳，「${item}」回到原來的位置。`,
  },

  // ---- mall guide, news and flyers ----
  facilitiesEmpty: '目前沒有館內設施資訊',
  brandsEmpty: '目前沒有品牌資訊',
  newsEmpty: '目前沒有消息',
  flyersEmpty: '目前沒有線上 DM',
  flyerPagesEmpty: '這份 DM 目前沒有頁面',
  /** A flyer page's picture: loading, failed, missing. */
  pictureLoading: '載入中',
  pictureFailed: '圖片無法顯示',
  pictureMissing: '沒有圖片',
  /** The calling numbers' empty text, for a reply without counters. */
  countersEmpty: '目前沒有叫號資訊',
  /** The refresh button of the calling numbers and the web view. */
  reload: '重新整理',
  webViewBack: '上一頁',
  webViewForward: '下一頁',

  // ---- member ----
  reviewUnavailable: '此裝置無法在 App 內評價',
  notificationSettingsUnavailable: '此裝置無法開啟 App 的通知設定',
  /** A camera that cannot scan invoices. */
  camera: {
    permissionDenied: '沒有使用相機的權限，無法掃描發票。請在設定中允許使用相機，或改用「手動輸入」。',
    noCamera: '找不到可用的相機，請改用「手動輸入」補登發票。',
    unavailable: '相機目前無法使用，請稍後再試，或改用「手動輸入」補登發票。',
  },

  // ---- wallet ----
  /** The voucher payment QR area while it has no complete set of tokens to show. */
  voucherQr: {
    waiting: '付款條碼產生中',
    failed: '暫時無法取得付款條碼，請點選下方更新',
    noWallets: '此票券沒有可付款的項目',
  },
});
