/*
 * Starts the app's real navigation, dialogs and hosts on fake platform ports and shows a page of
 * opener buttons. A button either calls a dialog function, whose promise ends up as text in one
 * shared observable, or pushes a further page onto the shared navigator. An observing output
 * renders that text, which is how a test outside the page learns a result. State kept at module
 * level lasts until the page is reloaded, so a reload is what gives each test a fresh start.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CollapsingHeaderList } from '../../src/basic/components/collapsing_header_list';
import { showCupertinoAlert, showCupertinoSelection } from '../../src/basic/components/cupertino_alert';
import { GuideOverlayHost } from '../../src/basic/components/guide_overlay';
import { ImagePreview } from '../../src/basic/components/image_preview';
import { MainTabBar } from '../../src/basic/components/main_tab_bar';
import { MainTabBarTag } from '../../src/basic/components/main_tab_bar_tag';
import { presentModally } from '../../src/basic/components/present_modally';
import { SanitizedHtml } from '../../src/basic/components/sanitized_html';
import { SliverHeaderDelegate } from '../../src/basic/components/sliver_header_delegate';
import { showAlert, showConfirm, showCustomDialog, showPrompt } from '../../src/basic/components/show_dialog';
import { showDateLinearPicker } from '../../src/basic/components/show_date_linear_picker';
import { showTwoLinkedPicker } from '../../src/basic/components/show_two_linked_picker';
import { SnackBarHost, showSnackBar } from '../../src/basic/components/snack_bar';
import { ToastHost } from '../../src/basic/components/toast';
import { CustomErrorTextFormWithHideItem } from '../../src/basic/form/custom_error_text_form_with_hide_item';
import { Form } from '../../src/basic/form/form_context';
import { FormStore } from '../../src/basic/form/form_store';
import { ListStateView } from '../../src/basic/components/list_state_view';
import { LatestLoad } from '../../src/basic/functional/latest_load';
import { BadRequestException } from '../../src/model/network/base/api_exception';
import { Validators } from '../../src/basic/form/validators';
import { BaseAppBar, BasePage } from '../../src/basic/base_page';
import { Navigator, definePage } from '../../src/basic/navigation/navigator';
import { RouteStackView } from '../../src/basic/navigation/route_stack_view';
import { System } from '../../src/basic/system';
import { createFakePorts } from '../../src/platform/fake/fake_ports';
import { loadCatalogue } from '../../src/l10n/runtime';
import { Platform } from '../../src/platform/platform';
import { fillStandInPageSlots } from '../../src/testing/stand_in_page_slots';
import '../../src/theme.css';
import htmlStyles from './html_page.module.css';

// Mounts kit components for the browser tests: one page of buttons that open each dialog, the
// sheet and the pickers, with the main tab bar at its foot. The last result shows in "result".

const lastResult = observable.box('');
/**
 * Undefined becomes null, which keeps a dismissal apart from the empty text shown before any
 * result. Strings gain JSON quotes. The write is wrapped in an action because the callback runs
 * later, outside any other one.
 */
function show(result: Promise<unknown>): void {
  void result.then((value) => runInAction(() => lastResult.set(JSON.stringify(value ?? null))));
}

/**
 * The order matters: the browser test scrolls one row to the second city and expects that city's
 * first district to be selected.
 */
const cities = [
  { name: '臺北市', districts: ['中正區', '大同區', '中山區', '松山區', '大安區'] },
  { name: '新北市', districts: ['板橋區', '三重區', '中和區'] },
  { name: '基隆市', districts: ['仁愛區', '信義區'] },
];

// Backend HTML with everything the sanitiser must keep and remove: a picture wider than the
// screen, links, and what would restyle, run or submit something if it survived.
const wideSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="250"><rect width="750" height="250" fill="#dfc276"/></svg>`;
/**
 * The SVG is percent-encoded because its quotes would end the attribute and the # of its colour
 * would start a fragment. Link, script and error handler each set a different value, so a leak
 * tells which of them ran. The repeated paragraphs make the block taller than the screen, which
 * the read-to-end check needs.
 */
const backendHtml = `
<style>body { display: none }</style>
<h2>設施介紹</h2>
<p style="color: red">兒童遊戲區位於 3F，開放時間 <strong>10:00–21:00</strong>。</p>
<ul><li>請由家長陪同</li><li>請勿攜帶食物</li></ul>
<img alt="wide" width="750" height="250" src="data:image/svg+xml,${encodeURIComponent(wideSvg)}">
<p><a href="https://mall.test/event?id=7">活動詳情</a> <a href="javascript:window.kitHarnessRan='link'">腳本連結</a></p>
<form action="/submit"><input name="phone" value="0912"><button type="submit">送出表單</button></form>
<script>window.kitHarnessRan = 'script'</script>
<img alt="broken" src="missing.png" onerror="window.kitHarnessRan = 'handler'">
${'<p>長文一段，讓內容超過一個畫面的高度。</p>'.repeat(30)}
<p>最後一行</p>`;

const HtmlPage = definePage('HtmlPage', function HtmlPage() {
  // This ref goes to the long block, which is the element that scrolls, and not to the page around
  // it.
  const scroll = useRef<HTMLDivElement>(null);
  const [readToEnd, setReadToEnd] = useState(false);
  useEffect(() => {
    const element = scroll.current!;
    // The text counts as read within 20 px of the end: with 2000 px of content in a 700 px view,
    // from an offset of 1280. Nothing sets the state back, so scrolling up again leaves it read.
    const check = () => {
      if (element.scrollTop >= element.scrollHeight - element.clientHeight - 20) setReadToEnd(true);
    };
    element.addEventListener('scroll', check);
    return () => element.removeEventListener('scroll', check);
  }, []);
  return (
    <BasePage
      appBar={<BaseAppBar title="HTML" />}
      backgroundColor="#fff"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}>
          <SanitizedHtml html={'第一行\n第二行'} />
          <SanitizedHtml html={backendHtml} ref={scroll} className={htmlStyles.content} />
          <output aria-label="read">{readToEnd ? '已讀完' : '未讀完'}</output>
        </div>
      }
    />
  );
});

// A list whose first load fails on the network and whose retry comes back empty.
function failingThenEmptyList(): { list: LatestLoad<string[]>; load: () => void } {
  const list = new LatestLoad<string[]>(null, []);
  let attempts = 0;
  // The counter lives in this closure, so the first run of each list fails and every later one
  // returns no rows. The delay of 300 ms leaves time to see the spinner. The empty catch keeps the
  // planned failure from surfacing as an unhandled rejection.
  const load = () =>
    void list
      .run(async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        if (++attempts === 1) throw new BadRequestException('connection refused');
        return [];
      })
      .catch(() => {});
  return { list, load };
}

const ListPage = definePage(
  'ListPage',
  observer(function ListPage() {
    // React calls the function once per mount, so list, load and the attempt counter survive
    // redraws. Calling it in the render body would make a new list each time and start the effect
    // over.
    const [{ list, load }] = useState(failingThenEmptyList);
    useEffect(() => {
      load();
      // The list is disposed when the page goes away, which may be while a load is still waiting.
      return () => list.dispose();
    }, [list, load]);
    return (
      <BasePage
        appBar={<BaseAppBar title="清單" />}
        backgroundColor="#fff"
        body={
          <ListStateView load={list} isEmpty={list.value.length === 0} emptyText="您沒有訊息" onRetry={load}>
            {() => <ul />}
          </ListStateView>
        }
      />
    );
  }),
);

// A header collapsing from 160 to 56 over forty rows, a bar pinned under it; the header says what
// its builder was given.
const HeaderPage = definePage('HeaderPage', function HeaderPage() {
  // The page holds the offset: the list reports it through onShrink and receives it back as a
  // prop, and each change builds a new delegate.
  const [shrinkOffset, setShrinkOffset] = useState(0);
  // The builder prints its two arguments as text, such as "50 clear" or "104 overlaps", so a test
  // can read them. The section fills whatever height it is given, and its top padding keeps the
  // title below the status bar.
  const header = new SliverHeaderDelegate(
    (shrink, overlapsContent) => (
      <section
        aria-label="header"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'space-between',
          padding: 'var(--status-inset) 16px 0',
          lineHeight: '56px',
          background: '#dfc276',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 20 }}>標題</h1>
        <output aria-label="shrink">{`${shrink} ${overlapsContent ? 'overlaps' : 'clear'}`}</output>
      </section>
    ),
    56,
    160,
  );
  // The page leaves the top inset to the header, which pads itself by it, so the header's
  // background reaches the screen's top edge.
  return (
    <BasePage
      safeAreaTop={false}
      backgroundColor="#fff"
      body={
        <CollapsingHeaderList header={header} shrinkOffset={shrinkOffset} onShrink={setShrinkOffset}>
          <div
            aria-label="pinned"
            role="status"
            style={{
              position: 'sticky',
              top: 'var(--pinned-top)',
              height: 40,
              background: '#4a4a4a',
              color: '#fff',
            }}
          >
            釘選列
          </div>
          <ul>
            {Array.from({ length: 40 }, (_, row) => (
              <li key={row} style={{ height: 48 }}>{`第 ${row + 1} 列`}</li>
            ))}
          </ul>
        </CollapsingHeaderList>
      }
    />
  );
});

/**
 * Kept outside the dialog so that the count goes on between attempts and also when the alert is
 * opened again.
 */
let exchangeAttempts = 0;

/**
 * The hook is optional because it exists only while a step is waiting; callers have to check for
 * it.
 */
declare global {
  interface Window {
    /** Ends the exchange's working step, which lasts until a test ends it. */
    finishKitExchange?: () => void;
  }
}

/**
 * The keys are the button labels, and the tests look them up by exact name, so renaming one breaks
 * its test. Their order here is the order on the page.
 */
const openers: Record<string, () => void> = {
  alert: () => show(showAlert('系統忙碌中，請稍候再試，或檢查您的網路連線狀態。')),
  confirm: () =>
    show(showConfirm('澄嶼購物中心 已更新至版本 1.2.4 ，立即更新？', '更新', { title: '版本更新' })),
  prompt: () =>
    show(
      showPrompt({
        title: '設定手機條碼載具',
        label: '手機條碼載具',
        hint: '範例：/P4ZT7P2',
        initialText: '',
        validator: Validators.carrier,
        // Nothing to do here: the confirmed text reaches the result through the promise that
        // showPrompt returns.
        onConfirm: () => {},
      }),
    ),
  custom: () =>
    show(
      showCustomDialog({
        title: '修改密碼',
        buttonText: null,
        // The dialog is opened for its content, a password field that validates itself; this
        // callback submits nothing.
        onButton: async () => {},
        contentBuilder: () => <PasswordForm />,
      }),
    ),
  // The promise gives the position of the chosen label, so reordering these labels changes the
  // result that the test expects.
  selection: () =>
    show(showCupertinoSelection(['變更安全鎖密碼', '開啟生物辨識', '取消'], '電子錢包安全鎖設定')),
  sheet: () =>
    show(
      presentModally(() => <p style={{ padding: '0 16px' }}>內容</p>, '會員條款', {
        isBtnShown: true,
      }),
    ),
  // The choice arrives through a callback and is written without JSON, so the text has no quotes.
  // A missing district adds nothing after the city's name.
  linked: () =>
    void showTwoLinkedPicker(
      cities,
      (city) => city.districts,
      null,
      null,
      (city, district) => runInAction(() => lastResult.set(`${city.name}${district ?? ''}`)),
      (city) => city.name,
      (district) => district,
      '縣市區域',
    ),
  snack: () => showSnackBar('錯誤', '無法撥打電話'),
  call: () =>
    show(
      showCupertinoAlert<boolean>({
        title: '提示',
        content: '是否要撥打電話？\n06-2345678',
        actions: [{ label: '確定', result: true }],
      }),
    ),
  // The first exchange fails (the dialog stays for another try), the second closes it.
  exchange: () =>
    show(
      showCupertinoAlert<boolean>({
        title: '提示',
        content: '確定兌換「星巴克中杯飲品」 x 1 嗎？',
        actions: [
          { label: '取消' },
          {
            label: '確定',
            isDefaultAction: true,
            // The alert stays open while this runs, and only dialog.close ends it.
            whileOpen: async (dialog) => {
              // The promise's own resolver is handed to the window, so the step has no time limit
              // and the test decides when it ends.
              await new Promise<void>((resolve) => (window.finishKitExchange = resolve));
              // Clearing the hook makes the next wait in the test hold until the second attempt
              // has set its own.
              window.finishKitExchange = undefined;
              // The first attempt raises the counter to 1 and returns with the alert still open;
              // the second raises it to 2 and closes the alert with true.
              if (++exchangeAttempts > 1) dialog.close(true);
            },
          },
        ],
      }),
    ),
  // Each action has its own string as result, so the text shows which one was pressed. A tap
  // outside must not close this alert.
  success: () =>
    show(
      showCupertinoAlert<string>({
        title: '兌換成功',
        actions: [
          { label: '前往我的券匣', result: 'coupon' },
          { label: '關閉', style: 'destructive', result: 'close' },
        ],
        outsideCancel: false,
      }),
    ),
  html: () => void Navigator.shared.push(HtmlPage),
  header: () => void Navigator.shared.push(HeaderPage),
  list: () => void Navigator.shared.push(ListPage),
  // This address has to fail to load, because the test waits for the placeholder; a picture stored
  // under this name would break it.
  preview: () => void Navigator.shared.push(ImagePreview, { imageUrl: '/assets/no_such_picture.png' }),
  // Months count from 0, so the picker starts at 20 May 1990. The latest date is the day of the
  // run, so the range grows with time.
  date: () =>
    void showDateLinearPicker({
      initialDate: new Date(1990, 4, 20),
      lastDate: new Date(),
      title: '生日',
      // The date is written in the form "Sun May 20 1990", without a time and without JSON quotes.
      onConfirm: (date) => runInAction(() => lastResult.set(date.toDateString())),
    }),
};

function PasswordForm() {
  // The lazy initialiser creates one store per mount; a new one on each render would lose what was
  // typed.
  const [form] = useState(() => new FormStore());
  return (
    <Form store={form}>
      <CustomErrorTextFormWithHideItem
        name="editOldPassword"
        title="密碼"
        hint="請輸入舊密碼"
        textInputAction="done"
        errorValidator={Validators.password}
      />
    </Form>
  );
}

/**
 * Only this small component observes the result, so a new result doesn't redraw the buttons or the
 * tab bar.
 */
const Result = observer(function Result() {
  return <output aria-label="result">{lastResult.get()}</output>;
});

/**
 * The button area takes all the spare height, which pushes the tab bar to the foot of the screen.
 */
const KitHarnessPage = definePage('KitHarnessPage', function KitHarnessPage() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f0f0f0' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: 8,
          padding: 16,
        }}
      >
        {Object.entries(openers).map(([name, open]) => (
          <button key={name} type="button" onClick={open}>
            {name}
          </button>
        ))}
        <Result />
      </div>
      <MainTabBar currentTag={MainTabBarTag.home} tags={MainTabBarTag.values} />
    </main>
  );
});

/**
 * The order counts: the ports are installed before the system and the texts load, and the first
 * page is pushed before rendering, so the route stack isn't empty when it first draws.
 */
async function main(): Promise<void> {
  const ports = createFakePorts();
  // Launched addresses show in "result"; only web addresses can be opened here.
  ports.launcher.launchable = (url) => url.startsWith('https:');
  // The original is kept, bound to its object, because the property is replaced next; calling it
  // by name from the replacement would recurse without end.
  const launch = ports.launcher.launch.bind(ports.launcher);
  ports.launcher.launch = async (url, mode) => {
    // The fake launch is awaited first, so the text appears only once it has succeeded.
    await launch(url, mode);
    runInAction(() => lastResult.set(`launched ${mode} ${url}`));
  };
  Platform.install(ports);
  await Promise.all([System.shared.initialize(), loadCatalogue()]);
  fillStandInPageSlots();
  Navigator.shared.push(KitHarnessPage);
  // The fixed box with hidden overflow keeps the document itself from scrolling, so only the
  // elements inside it do. The toast and snack bar hosts stand beside the route stack, so they
  // belong to no single page.
  createRoot(document.getElementById('root')!).render(
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <RouteStackView>
        <GuideOverlayHost />
      </RouteStackView>
      <ToastHost />
      <SnackBarHost />
    </div>,
  );
}

// Rendering is the last step of main, so nothing is drawn if start-up fails.
void main();
