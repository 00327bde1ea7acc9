import DOMPurify, { type Config } from 'dompurify';

// The one configuration under which backend HTML fragments enter the app's own page: text,
// lists, headings, pictures and links stay; styles, forms and their controls, scripts and
// event handlers go. Addresses keep the sanitiser's safe schemes (no javascript:, vbscript:, or
// data: outside pictures).

const textTags = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'hr',
];
const listTags = ['ul', 'ol', 'li', 'dl', 'dt', 'dd'];
const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

const htmlSanitizerConfig: Config = {
  ALLOWED_TAGS: [...textTags, ...listTags, ...headingTags, 'img', 'a'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'script'],
  FORBID_ATTR: ['style'],
  ALLOW_DATA_ATTR: false,
};

/** The fragment with everything outside the configuration removed. */
export function sanitizeHtml(fragment: string): string {
  return DOMPurify.sanitize(fragment, htmlSanitizerConfig);
}

/** Whether the text holds no markup at all (its line breaks are meant as lines). */
export function isPlainText(text: string): boolean {
  return !/<[a-z!/]/i.test(text);
}
