// Metro tries `name.web.ts` and then `name.ts` before it ever looks at `.tsx`, so a browser file
// whose extension differs from its phone counterpart's is silently skipped in the web build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('browser files', () => {
  const files = sourceFiles(join(__dirname, '..')).filter((file) => !/\.test\.tsx?$/.test(file));
  const webFiles = files.filter((file) => /\.web\.tsx?$/.test(file));

  it.each(webFiles.map((file) => [file.slice(file.indexOf('src/'))]))('%s has a phone counterpart with the same extension', (file) => {
    const counterpart = file.replace(/\.web(\.tsx?)$/, '$1');
    const others = files.map((path) => path.slice(path.indexOf('src/')));
    expect(others).toContain(counterpart);
  });
});
