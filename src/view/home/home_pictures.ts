// The pictures the home shows at once, as data addresses in the home's code: its background, the
// inbox and heart-card icons, the favourites' and the tab bar's. As files, each would be a request
// of its own, and the page handles every arrival, and every picture's load event, on the main
// thread between the home's first render and its first frame. The logo is not among them:
// index.html has loaded it already.
const files = import.meta.glob<string>(
  '/public/assets/{img_home_bg,icon_message,img_event,img_pointhistory,img_txnhistory,img_invoice,img_parking,img_fun,img_search,img_dm,img_storeinfo,img_queuenumber,img_creditcard,img_sort,img_vxpay,icon_tabbar_*}.png',
  { query: '?inline', import: 'default', eager: true },
);

/** By path ("assets/img_sort.png"). */
export const homePictures: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([file, address]) => [file.replace('/public/', ''), address]),
);
