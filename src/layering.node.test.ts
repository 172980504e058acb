// The lint rules that keep the layers apart: each planted import (or file) below must fail
// lint at the path given, and the allowed ones must pass. Linted in one ESLint process with
// the repository's own configuration.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Case {
  /**
   * Keys the answers, so it must be unique across both tables; a repeated name would overwrite the
   * earlier case's result.
   */
  name: string;
  /**
   * Relative to the repository root. No file needs to exist there: ESLint uses the path to pick
   * the rules that apply to the text.
   */
  filePath: string;
  code: string;
}

const root = path.resolve(__dirname, '..');

// Lints every case's text as if it stood at its path; answers the rule ids reported per case.
function lint(cases: Case[]): Record<string, string[]> {
  // Runs as an ES module for its import and top-level await. With -e there is no script path, so
  // the JSON text is the first argument, argv[1]. A message without a rule id, such as a syntax
  // error, is recorded as "parse", so it cannot pass for a clean result.
  const script = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = {};
    for (const c of cases) {
      const [result] = await eslint.lintText(c.code, { filePath: c.filePath });
      out[c.name] = result.messages.map((m) => m.ruleId ?? 'parse');
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // No shell is involved, so the quotes and newlines in the cases need no escaping. The working
  // directory decides both where "eslint" is resolved from and which configuration is found. A
  // non-zero exit throws here, which fails the whole file rather than one case.
  const stdout = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(cases)],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return JSON.parse(stdout) as Record<string, string[]>;
}

/**
 * The import is exported again so that it counts as used, and the import path is the one thing
 * that differs between such cases.
 */
const importOf = (spec: string) => `import * as m from '${spec}';\nexport const used = m;\n`;

/**
 * Each row is a name, a path, the text and the rule expected to report it. The last text has 401
 * one-line declarations, v0 to v400.
 */
const refused: Array<[string, string, string, string]> = [
  [
    'a feature importing another feature',
    'src/profile_management/probe.ts',
    importOf('@/product_management/utils/artworkRecord'),
    'no-restricted-imports',
  ],
  [
    'a feature test importing another feature',
    'src/product_management/probe.test.ts',
    importOf('@/welcomet1management/request_home'),
    'no-restricted-imports',
  ],
  [
    'a relative climb out of a folder',
    'src/product_management/list/probe.ts',
    importOf('../../core/json'),
    'no-restricted-imports',
  ],
  [
    'a relative climb of one level',
    'src/product_management/list/probe.ts',
    importOf('../utils/artworkRecord'),
    'no-restricted-imports',
  ],
  [
    'core importing the session',
    'src/core/probe.ts',
    importOf('@/session/credentials'),
    'no-restricted-imports',
  ],
  ['core importing the settings', 'src/core/probe.ts', importOf('@/settings'), 'no-restricted-imports'],
  ['platform importing ui', 'src/platform/os/probe.ts', importOf('@/ui/theme'), 'no-restricted-imports'],
  [
    'ui importing a feature',
    'src/ui/probe.ts',
    importOf('@/product_management/list/product_management_state'),
    'no-restricted-imports',
  ],
  [
    'ui importing the session',
    'src/ui/probe.ts',
    importOf('@/session/sessionStore'),
    'no-restricted-imports',
  ],
  [
    'the session importing the request layer',
    'src/session/probe.ts',
    importOf('@/net/request'),
    'no-restricted-imports',
  ],
  [
    'the request layer importing media',
    'src/net/probe.ts',
    importOf('@/media/s3Upload'),
    'no-restricted-imports',
  ],
  [
    'media importing a feature',
    'src/media/probe.ts',
    importOf('@/product_management/utils/artworkRecord'),
    'no-restricted-imports',
  ],
  [
    'a screen calling fetch',
    'src/product_management/list/probe.ts',
    "export const go = () => fetch('https://example.test');\n",
    'no-restricted-globals',
  ],
  [
    'a source file over 400 lines',
    'src/media/probe.ts',
    Array.from({ length: 401 }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n',
    'max-lines',
  ],
];

/**
 * These rows guard against rules that refuse too much. Some mirror a refused row: the same theme
 * import fails in src/platform/os/probe.ts but passes in probe.test.ts beside it.
 */
const allowed: Array<[string, string, string]> = [
  [
    'the root screen table composing the features',
    'src/welcomet1management/screens.ts',
    importOf('@/product_management/catalogueScreens'),
  ],
  [
    'a feature importing the layers below',
    'src/product_management/list/probe.ts',
    "import * as a from '@/net/send';\nimport * as b from '@/media/s3Upload';\nexport const used = [a, b];\n",
  ],
  [
    'a sibling import within a folder',
    'src/product_management/list/probe.ts',
    importOf('./product_management_state'),
  ],
  ['media importing the request layer', 'src/media/probe.ts', importOf('@/net/request')],
  ['a platform test importing ui', 'src/platform/os/probe.test.ts', importOf('@/ui/theme')],
];

/**
 * Runs while the file loads, before the tests are registered, so all cases share one child process
 * and each test only looks up its answer.
 */
const reported = lint([
  ...refused.map(([name, filePath, code]) => ({ name, filePath, code })),
  ...allowed.map(([name, filePath, code]) => ({ name, filePath, code })),
]);

test.each(refused)('refused: %s', (name, _filePath, _code, rule) => {
  // Other rules may report the same text as well; only the expected one has to be among them.
  expect(reported[name]).toContain(rule);
});

test.each(allowed)('allowed: %s', (name) => {
  // An exact empty list: a message from any rule fails the case, and so does a name with no
  // answer.
  expect(reported[name]).toEqual([]);
});
