import fs from 'fs';
import path from 'path';

const srcDir = path.resolve(__dirname, '../..');
const tableFile = path.resolve(srcDir, '../assets/i18n/zh_CN.json');

// A key given as a plain literal to a lookup, or marked with trKey for a later lookup.
const keyUse = /\b(?:tr|i18nParams|trKey)\(\s*(['"`])([^'"`$\\]+)\1/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'fakes' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the zh_CN table', () => {
  it('has a text for every key the code looks up', () => {
    const table = JSON.parse(fs.readFileSync(tableFile, 'utf8')) as Record<string, unknown>;
    const missing: string[] = [];
    let found = 0;
    for (const file of sourceFiles(srcDir)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(keyUse)) {
        found++;
        if (!Object.prototype.hasOwnProperty.call(table, match[2])) {
          missing.push(`${path.relative(srcDir, file)}: ${match[2]}`);
        }
      }
    }
    // Guards the scan itself: finding nothing would pass for the wrong reason.
    expect(found).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
