// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Lints each probe (an import line written into a file of the tree) with only the rule that keeps
 * the layers apart; gives each probe's messages. ESLint runs in a Node process of its own, as in
 * `npm test`: inside the test runner its import resolver does not find the "@/" paths.
 */
const LINT_PROBES = `
import { ESLint } from 'eslint';
const probes = JSON.parse(process.argv[1]);
const eslint = new ESLint({ ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths' });
const out = [];
for (const { file, code } of probes) {
  const [result] = await eslint.lintText(code, { filePath: file });
  out.push(result.messages.map((m) => (m.ruleId ?? 'parse') + ': ' + m.message));
}
process.stdout.write(JSON.stringify(out));
`;

function lintProbes(probes: { file: string; importLine: string }[]): string[][] {
  const input = probes.map(({ file, importLine }) => ({
    file,
    code: `${importLine}\nexport const probe = [imported];\n`,
  }));
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', LINT_PROBES, JSON.stringify(input)],
    {
      cwd: root,
      encoding: 'utf8',
      // Under CI=true the TypeScript parser reads each file from disk in one program ("single run")
      // and would lint the file's own text in place of the probe's.
      env: { ...process.env, TSESTREE_SINGLE_RUN: 'false' },
    },
  );
  return JSON.parse(out) as string[][];
}

const NO_IO = 'Views and widgets call neither the server nor the bridge: effects do.';

const REFUSED: [string, string, string, string][] = [
  [
    'a page view, the data access object',
    'src/pages/store/view.tsx',
    "import { UserDao as imported } from '@/network/dao/userDao';",
    NO_IO,
  ],
  [
    'a list view, the HTTP manager',
    'src/pages/rank/sub/view.tsx',
    "import { HttpManager as imported } from '@/network/lib/httpManager';",
    NO_IO,
  ],
  [
    'a page view, the bridge',
    'src/pages/invitate/view.tsx',
    "import { TzMessageChannel as imported } from 'tz_message_channel';",
    NO_IO,
  ],
  [
    'a dialog, the data access object',
    'src/widget/dialogs/invitation_dialog.tsx',
    "import { UserDao as imported } from '@/network/dao/userDao';",
    NO_IO,
  ],
  [
    'a widget, the bridge',
    'src/widget/StateLayout.tsx',
    "import { TzMessageChannel as imported } from 'tz_message_channel';",
    NO_IO,
  ],
  [
    'a page view, its effects',
    'src/pages/friends/view.tsx',
    "import { buildEffect as imported } from './effect';",
    'A view dispatches to its effects; it does not call them.',
  ],
  [
    'the platform, the paging rule',
    'src/platform/toast.tsx',
    "import { hasMorePages as imported } from '@/paging/pagedList';",
    'src/platform may import only the layers below it.',
  ],
  [
    'the paging rule, a page',
    'src/paging/pagedList.ts',
    "import { RecordState as imported } from '@/pages/record/state';",
    'src/paging may import only the layers below it.',
  ],
];

const ALLOWED: [string, string, string][] = [
  [
    'an effect, the data access object',
    'src/pages/store/effect.ts',
    "import { UserDao as imported } from '@/network/dao/userDao';",
  ],
  [
    'an effect, the bridge',
    'src/pages/invitate/effect.ts',
    "import { TzMessageChannel as imported } from 'tz_message_channel';",
  ],
  [
    'a page, the paging rule',
    'src/pages/record/effect.ts',
    "import { pullPage as imported } from '@/paging/pagedList';",
  ],
  [
    'a view, the platform',
    'src/pages/store/view.tsx',
    "import { showToast as imported } from '@/platform/toast';",
  ],
];

describe('the import zones', () => {
  const found = new Map<string, string[]>();
  beforeAll(() => {
    const probes = [...REFUSED, ...ALLOWED].map(([name, file, importLine]) => ({ name, file, importLine }));
    lintProbes(probes).forEach((messages, i) => found.set(probes[i].name, messages));
  }, 60_000);

  it.each(REFUSED)('refuse %s', (name, _file, _importLine, message) => {
    expect(found.get(name)).toHaveLength(1);
    expect(found.get(name)?.[0]).toContain(message);
  });

  it.each(ALLOWED)('allow %s', (name) => {
    expect(found.get(name)).toEqual([]);
  });
});
