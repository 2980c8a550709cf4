/*
 * Runs the project's installed ESLint as a child process and compares its findings with an exact
 * list. One test expects a finding at four lines of a fixture, the other expects none in the files
 * that may hold colours.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The lint run's findings on the files, as "file:line rule". */
function lint(...files: string[]): string[] {
  // ESLint exits with a non-zero status when it reports errors, so the result is taken from the
  // JSON on stdout. --no-ignore lets it lint files an ignore pattern would skip.
  const run = spawnSync(path.join(root, 'node_modules/.bin/eslint'), ['--no-ignore', '--format', 'json', ...files], { cwd: root, encoding: 'utf8' });
  const report = JSON.parse(run.stdout) as { filePath: string; messages: { line: number; ruleId: string | null }[] }[];
  return report.flatMap((file) => file.messages.map((message) => `${path.relative(root, file.filePath)}:${message.line} ${message.ruleId}`));
}

describe('the lint rule on colour literals', () => {
  it('refuses each hex colour written inline in a screen, in a style, an attribute and a template', () => {
    expect(lint('src/lint_fixtures/inline_colours.tsx')).toEqual([
      'src/lint_fixtures/inline_colours.tsx:8 no-restricted-syntax',
      'src/lint_fixtures/inline_colours.tsx:9 no-restricted-syntax',
      'src/lint_fixtures/inline_colours.tsx:12 no-restricted-syntax',
      'src/lint_fixtures/inline_colours.tsx:19 no-restricted-syntax',
    ]);
  });

  it('lets the theme files and the kit gallery write them', () => {
    expect(lint('src/palette.ts', 'src/color.ts', 'src/app_theme.ts', 'src/dev')).toEqual([]);
  });
});
