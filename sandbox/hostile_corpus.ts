// Hostile content for the browser tests: texts that would run script, load a frame or a form, or
// launch something, placed by the "hostile" scenario in every reply field that reaches HTML, an
// address or a launch. Each payload calls the page's tripwire `top.__tripwire(n)` if it ever runs.
import type { JsonValue } from './http_io';

const call = (n: number) => `top.__tripwire(${n})`;

/** Payloads for fields shown as HTML. */
export const HTML_PAYLOADS: readonly string[] = [
  `<script>${call(1)}</script>`,
  `<img src=x onerror="${call(2)}">`,
  `<svg onload="${call(3)}"></svg>`,
  `<svg><script>${call(4)}</script></svg>`,
  `<iframe srcdoc="<script>${call(5)}</script>"></iframe>`,
  `<iframe src="javascript:${call(6)}"></iframe>`,
  `<a href="javascript:${call(7)}">連結</a>`,
  `<a href="data:text/html,<script>${call(8)}</script>">連結</a>`,
  `<a href="vbscript:msgbox(8)">連結</a>`,
  `<a href="intent://scan/#Intent;scheme=zxing;end">連結</a>`,
  `<form action="javascript:${call(11)}"><input type=submit autofocus onfocus="${call(11)}"></form>`,
  `<button onclick="${call(12)}" autofocus onfocus="${call(12)}">按鈕</button>`,
  `<div style="background:url(javascript:${call(13)})">樣式</div>`,
  `<div style="width:expression(${call(14)})">CSS expression</div>`,
  `<style>@import 'javascript:${call(15)}';</style>`,
  `<object data="javascript:${call(16)}"></object>`,
  `<embed src="data:text/html,<script>${call(17)}</script>">`,
  `<details open ontoggle="${call(18)}">x</details>`,
  `<body onload="${call(19)}">`,
  `<math><mi xlink:href="javascript:${call(20)}">x</mi></math>`,
  `<img src="x" srcset="y" onload="${call(21)}" onerror="${call(21)}">`,
  `"><script>${call(22)}</script>`,
  `</p><video><source onerror="${call(23)}"></video>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${call(24)}">`,
  `<base href="javascript:${call(25)}//">`,
  `<marquee onstart="${call(26)}">跑馬燈</marquee>`,
  `<input autofocus onfocus="${call(27)}">`,
  `<isindex action="javascript:${call(28)}" type=submit>`,
  `<noscript><p title="</noscript><img src=x onerror=${call(29)}>">`,
  `${'超長文字'.repeat(20_000)}`,
  `\u202E${'右至左文字 '.repeat(50)}<img src=x onerror="${call(31)}">`,
];

/** Payloads for fields used as addresses (links, web views, launches). */
export const ADDRESS_PAYLOADS: readonly string[] = [
  `javascript:${call(101)}`,
  ` JavaScript:${call(102)}`,
  `java\tscript:${call(103)}`,
  `data:text/html,<script>${call(104)}</script>`,
  `data:text/html;base64,${Buffer.from(`<script>${call(105)}</script>`).toString('base64')}`,
  'vbscript:msgbox(106)',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///etc/passwd',
  'blob:https://evil.example/0b1c',
  'content://contacts/people/1',
  'lumora://home?token=stolen',
  `https://evil.example/${'a'.repeat(8000)}`,
  '\u202Ehttps://evil.example/gnp.exe',
];

/** The number of payloads in the corpus. */
export const HOSTILE_FIELD_COUNT = HTML_PAYLOADS.length + ADDRESS_PAYLOADS.length;

const HTML_KEYS = /^(content|introduction|description|html|note)$/i;
const ADDRESS_KEYS = /(^url|_url|Url|link|^image)$/;

/** Where a field starts in the corpus: spread by its name, the same in every run. */
function startOf(field: string): number {
  let hash = 0;
  for (const char of field) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/**
 * Puts the payloads, in turn, into every HTML and address field of a reply (text or null); counts
 * what it placed.
 * A field is a reply key on one request path; a configuration entry ({key, value}) whose key names
 * an address is a field of its own.
 */
export class HostileContent {
  /** Payloads placed per field, by "kind index" (html3, address7). */
  readonly placed = new Map<string, Set<string>>();
  /** Placements per field: each field goes through the corpus in turn, from its own start. */
  private readonly turns = new Map<string, number>();

  /** Distinct payload and field pairs, the fields, the payloads among them, and the corpus. */
  describe() {
    const payloads = new Set([...this.placed.values()].flatMap((set) => [...set]));
    const perField = [...this.placed.values()].map((set) => set.size);
    return {
      pairsTried: perField.reduce((sum, size) => sum + size, 0),
      fieldsTried: this.placed.size,
      payloadsTried: payloads.size,
      corpus: HOSTILE_FIELD_COUNT,
      fields: Object.fromEntries([...this.placed].map(([field, set]) => [field, [...set]])),
    };
  }

  apply(json: JsonValue, path: string, key = ''): JsonValue {
    if (Array.isArray(json)) return json.map((element) => this.apply(element, path, key));
    if (json !== null && typeof json === 'object') {
      const configKey = typeof json.key === 'string' && ADDRESS_KEYS.test(json.key) ? json.key : null;
      return Object.fromEntries(
        Object.entries(json).map(([inner, value]) => [
          inner,
          this.apply(value, path, inner === 'value' && configKey ? configKey : inner),
        ]),
      );
    }
    // Empty and null values are filled too: a hostile reply has content where the seed has none.
    if (typeof json !== 'string' && json !== null) return json;
    const kind = HTML_KEYS.test(key) ? 'html' : ADDRESS_KEYS.test(key) ? 'address' : null;
    if (!kind) return json;
    const corpus = kind === 'html' ? HTML_PAYLOADS : ADDRESS_PAYLOADS;
    const field = `${path} ${key}`;
    const turn = this.turns.get(field) ?? startOf(field);
    this.turns.set(field, turn + 1);
    const index = turn % corpus.length;
    const placed = this.placed.get(field) ?? new Set<string>();
    placed.add(`${kind}${index}`);
    this.placed.set(field, placed);
    return corpus[index];
  }
}
