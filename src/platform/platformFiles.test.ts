import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro tries each source extension in turn, the plain file right after the platform one:
// "name.ts" wins over "name.web.tsx" on the web. A platform file must share its base
// file's extension, or the web build silently takes the native implementation.
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('gives every web implementation a base file with the same extension', () => {
  const root = join(__dirname, '..');
  const all = new Set(files(root).map((file) => relative(root, file)));
  const mismatched = [...all]
    .filter((file) => /\.web\.tsx?$/.test(file))
    .filter((file) => !all.has(file.replace('.web.', '.')));
  expect(mismatched).toEqual([]);
});
