/*
 * Runs four lint rules and two plain functions, the CSS colour scan and the import circle search,
 * against small pieces of code. The rules go through ESLint's `RuleTester`, each with a list of
 * cases it must pass and a list it must refuse exactly once with a matching message. File names in
 * those cases are only paths under src/, from which the path-dependent rules decide what applies.
 * The CSS scan takes its text directly, while the circle search reads real files from a temporary
 * folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { findImportCircles } from './import_cycles.mjs';
import { classPrivacy } from './class_privacy.mjs';
import { noCjkLiterals } from './cjk_literals.mjs';
import { importDirection } from './layers.mjs';
import { rawColours, rawColoursInCss } from './raw_colours.mjs';

/**
 * The same folder that `layers.mjs` and `raw_colours.mjs` resolve as their source root. If the two
 * differed, those rules would take the case files as lying outside src/ and report nothing, so the
 * refused cases would fail.
 */
const src = resolve(import.meta.dirname, '../../src');
const at = (path: string) => join(src, path);

// `RuleTester` registers its cases through these two hooks, so they have to be set before the
// first `run` for each case to show up as a vitest test.
RuleTester.describe = describe;
RuleTester.it = it;
/** A rule tester that reads TypeScript with JSX. */
const newTester = () =>
  new RuleTester({
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
  });
/** A case the rule refuses once, with a message like this. */
const refusal = (filename: string, code: string, message: RegExp) => ({
  filename: at(filename),
  code,
  errors: [{ message }],
});

describe('layers/import-direction', () => {
  const tester = newTester();
  const refused = refusal;

  // The layer comes from the resolved path, so one import can pass or fail by its importer:
  // `zov_api` is open to basic/ but refused to view/ as a backend call, with or without `.ts`. The
  // type import of `x_response` passes because its name does not end in `_api`, and `mobx` because
  // it does not start with a dot. The five imports from `model/repository/r.ts` cover static,
  // type, re-export, dynamic and `import('…').T` forms, which reach the check through different
  // visitors. Their pattern also fixes the order in which the allowed layers are listed.
  tester.run('import-direction', importDirection, {
    valid: [
      { filename: at('view/a_page.ts'), code: "import { S } from '../generated/l10n';" },
      {
        filename: at('basic/helpers/h.ts'),
        code: "import { ZovApi } from '../../model/network/zov/zov_api';",
      },
      { filename: at('model/x.ts'), code: "import { S } from '../generated/l10n';" },
      {
        filename: at('model/network/x_response.ts'),
        code: "import { DateFormatter } from '../base/date_formatter';",
      },
      { filename: at('platform/browser/b.ts'), code: "import { log } from '../logger';" },
      { filename: at('basic/x.test.ts'), code: "import { waitFor } from '../testing/wait_for';" },
      { filename: at('main.tsx'), code: "import { fillPageSlots } from './view/page_slot_table';" },
      { filename: at('basic/x.ts'), code: "import { observable } from 'mobx';" },
      {
        filename: at('view/v_viewmodel.ts'),
        code: "import { QordRepository } from '../model/repository/qord_repository';\nimport type { X } from '../model/network/qord/x_response';",
      },
      { filename: at('model/base/h.test.tsx'), code: 'export const x = <p />;' },
    ],
    invalid: [
      refused(
        'basic/components/tab.ts',
        "import { HomePage } from '../../view/home/home_page';",
        /basic\/ .*not view\/.*page slots/,
      ),
      refused(
        'model/base/h.ts',
        "export { LoginPage } from '../../view/member/login_page';",
        /model\/ .*not view\//,
      ),
      refused(
        'model/base/h.ts',
        "const page = () => import('../../view/webview/webview_page');",
        /not view\//,
      ),
      ...[
        "import { System } from '../../basic/system';",
        "import type { Route } from '../../basic/navigation/navigator';",
        "export { showAlert } from '../../basic/components/show_dialog';",
        "const chain = () => import('../../basic/api_exception_handler_helper');",
        "type U = import('../../basic/wexa_user').User;",
      ].map((code) =>
        refused(
          'model/repository/r.ts',
          code,
          /model\/ may import model\/, platform\/, generated\/, l10n\/, not basic\/.*handed in/,
        ),
      ),
      refused(
        'platform/browser/b.ts',
        "import type { System } from '../../basic/system';",
        /platform\/ may import platform\/, not basic\//,
      ),
      refused('platform/p.ts', "type T = import('../model/x').X;", /not model\//),
      refused(
        'basic/x.ts',
        "import { waitFor } from '../testing/wait_for';",
        /not testing\/.*serves tests only/,
      ),
      refused('view/v.ts', "import { startUp } from '../start_up';", /not the root/),
      ...[
        "import { QORDApi } from '../../model/network/qord/qord_api';",
        "import { ZovApi } from '../../model/network/zov/zov_api.ts';",
        "import { wexaClient } from '../../model/base/clients/wexa_client';",
      ].map((code) =>
        refused('view/home/h.ts', code, /view\/ reaches the backends through the repositories/),
      ),
      refused('model/base/d.tsx', 'export const x = 1;', /model\/ holds no UI/),
    ],
  });
});

describe('theme/raw-colours', () => {
  const tester = newTester();
  const refused = (filename: string, code: string) =>
    refusal(filename, code, /raw-colours: .* is a raw colour/);

  // `#top` is not hex and `#1` has fewer than three digits, so both pass; `rgb(var(` passes
  // because its channels come from a token. The style folder and test files are exempt by path. In
  // the template case the text before `${alpha}`, `rgba(0, 0, 0, `, is enough to be refused.
  tester.run('raw-colours', rawColours, {
    valid: [
      { filename: at('view/a.tsx'), code: 'const page = <BasePage backgroundColor="var(--neutral-0)" />;' },
      { filename: at('view/a.ts'), code: "const shadow = 'rgb(var(--points-header-from-rgb) / 50%)';" },
      { filename: at('view/a.ts'), code: "const anchor = '#top'; const count = '#1';" },
      { filename: at('basic/style/base_colors.ts'), code: "const gold = '#BA8C31';" },
      { filename: at('view/a.test.ts'), code: "expect(colour).toBe('#FF8189');" },
    ],
    invalid: [
      refused('view/a.tsx', 'const page = <BasePage backgroundColor="#fff" />;'),
      refused('basic/components/b.tsx', 'const svg = <path stroke="#FFFFFFCC" />;'),
      refused('platform/browser/c.ts', 'const shade = `rgba(0, 0, 0, ${alpha})`;'),
      refused('model/d.ts', "const colour = 'hsl(0 0% 50%)';"),
    ],
  });

  it('finds the raw colours of a style sheet by line, passing over comments and token channels', () => {
    const sheet = [
      '/* the bar: #1E000000, rgba(0, 0, 0, 0.12) */',
      '.bar { background: var(--neutral-0); }',
      '.shade { box-shadow: 0 0 4px rgb(var(--x-rgb) / 50%); }',
      '.mark { background: #ff5607; }',
      '.scrim { background: rgba(0, 0, 0, 0.6); }',
    ].join('\n');
    // A hex colour is reported whole, but a colour function only up to its parenthesis, since the
    // pattern stops there.
    expect(rawColoursInCss(sheet)).toEqual([
      { line: 4, colour: '#ff5607' },
      { line: 5, colour: 'rgba(' },
    ]);
  });
});

describe('texts/no-cjk-literals', () => {
  const tester = newTester();
  const refused = (filename: string, code: string) =>
    refusal(filename, code, /texts\/no-cjk-literals: .* is an app text/);

  // Chinese text is expected to pass in comments, in l10n/, in tests and in a testing/ folder, and
  // so are full-width digits in a regular expression. The refused cases take a string, a template
  // and JSX text in turn; in the template a full-width colon alone is enough.
  tester.run('no-cjk-literals', noCjkLiterals, {
    valid: [
      { filename: at('view/a.tsx'), code: 'const label = <p>{S.current.g_ok}</p>; // 確定' },
      { filename: at('l10n/app_texts.ts'), code: "export const AppTexts = { back: '返回' };" },
      { filename: at('view/a.test.tsx'), code: "expect(text).toBe('修改成功');" },
      { filename: at('model/repository/testing/wire.ts'), code: "const reply = { RM: '成功' };" },
      { filename: at('view/a.ts'), code: 'const digits = /[０-９]/g;' },
    ],
    invalid: [
      refused('view/a.ts', "const empty = '目前沒有消息';"),
      refused('basic/b.ts', 'const row = `${label}：`;'),
      refused('view/c.tsx', 'const view = <span>載入中</span>;'),
    ],
  });
});

describe('privacy/one-style', () => {
  const tester = newTester();
  // Takes no file name, because the privacy rule never looks at the path.
  const refused = (code: string, message: RegExp) => refusal('view/a.ts', code, message);
  const underscore = /"_\w+" starts with an underscore/;

  // An underscore passes only on a private, non-static field whose name without its first
  // character is that of a getter or setter: `_count` gives `count`. Each refused underscore case
  // breaks one part of that: no accessor, not private, static, a method, an accessor itself, a
  // constructor parameter, or an accessor of another name.
  tester.run('one-style', classPrivacy, {
    valid: [
      'class A { private count = 0; private load(): void {} protected base = 1; constructor(private readonly api: Api) {} }',
      // The backing field behind an accessor of the same name.
      'class A { private _count = 0; get count(): number { return this._count; } }',
      'class A { private _value = 0; set value(next: number) { this._value = next; } }',
      // Parameters and variables are not members.
      'class A { run(_unused: number): void { const _x = 1; } }',
      "const wire = { _id: 'x' };",
    ].map((code) => ({ filename: at('view/a.ts'), code })),
    invalid: [
      refused('class A { #count = 0; }', /"#count" is private by its # name/),
      refused('class A { #load(): void {} }', /"#load" is private by its # name/),
      refused('class A { private _count = 0; }', underscore),
      refused('class A { _count = 0; get count(): number { return this._count; } }', underscore),
      refused('class A { private static _count = 0; static get count(): number { return 0; } }', underscore),
      refused('class A { private _load(): void {} load(): void {} }', underscore),
      refused('class A { private get _count(): number { return 0; } }', underscore),
      refused('class A { constructor(private readonly _api: Api) {} }', underscore),
      refused('class A { private _count = 0; get other(): number { return 0; } }', underscore),
    ],
  });
});

describe('findImportCircles', () => {
  // Made while the tests are being collected, before any of them runs; `afterAll` removes it with
  // everything written into it.
  const folder = mkdtempSync(join(tmpdir(), 'import-circles-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // Creates the parent folders first, as `deep/` does not exist yet, and overwrites a file that is
  // already there.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  };

  it('finds circles through type imports and import(), and none in a one-way graph', () => {
    // The circle is a to b by a type import, b to deep/c by `import()`, and deep/c back to a.
    // `d.ts` imports a but nothing imports d, so it counts among the 4 modules without joining the
    // circle.
    write('a.ts', "import type { B } from './b';\nexport type A = B;\n");
    write('b.ts', "export type B = 1;\nexport const c = () => import('./deep/c');\n");
    write('deep/c.ts', "import type { A } from '../a';\nexport type C = A;\n");
    write('d.ts', "import type { A } from './a';\nexport type D = A;\n");

    const { modules, circles } = findImportCircles(folder);
    expect(modules).toBe(4);
    // The chain starts at the member whose path sorts first, here `a.ts`, so the result does not
    // depend on the order in which the folder is read. The start is repeated at the end, which
    // makes four entries for a size of 3.
    expect(circles).toEqual([
      {
        size: 3,
        chain: [join(folder, 'a.ts'), join(folder, 'b.ts'), join(folder, 'deep/c.ts'), join(folder, 'a.ts')],
      },
    ]);

    // Cutting the import from deep/c to a leaves only one-way imports. The second call sees this
    // because every call reads the files again.
    write('deep/c.ts', 'export type C = 1;\n');
    expect(findImportCircles(folder).circles).toEqual([]);
  });
});
