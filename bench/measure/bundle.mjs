// The JavaScript a browser downloads for the web app: every .js file of the web export, and the
// same against the empty app of the same stack (bench/empty-app).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Walks subdirectories too. Matching the end of the name leaves out source maps such as
 * `a.js.map`, and a missing directory throws.
 */
function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Each .js file of a web export by its address on the site ("/_expo/static/js/web/index-….js"), with its sizes. */
export function jsSizes(distDir) {
  const sizes = new Map();
  for (const file of jsFiles(join(distDir, '_expo', 'static', 'js'))) {
    const content = readFileSync(file);
    const address = '/' + relative(distDir, file).split(sep).join('/');
    sizes.set(address, { raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return sizes;
}

export const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
export const ratio = (a, b) => Math.round((a / b) * 100) / 100;

const total = (sizes, key) => [...sizes.values()].reduce((sum, size) => sum + size[key], 0);

export async function measureBundle({ distDir, emptyDistDir }) {
  const sizes = jsSizes(distDir);
  const raw = total(sizes, 'raw');
  const gzip = total(sizes, 'gzip');
  const detail = `${sizes.size} file${sizes.size === 1 ? '' : 's'}`;
  const rows = [
    { id: 'web.js.raw', label: 'web JavaScript, raw', value: kb(raw), unit: 'KB', detail },
    { id: 'web.js.gzip', label: 'web JavaScript, gzip', value: kb(gzip), unit: 'KB', detail: `${detail}, gzip -9` },
  ];
  if (emptyDistDir) {
    const empty = total(jsSizes(emptyDistDir), 'gzip');
    rows.push({
      id: 'web.js.gzip.ratio',
      label: 'web JavaScript gzip, every file, app / empty app of the same stack',
      value: ratio(gzip, empty),
      unit: 'x',
      detail: `${kb(gzip)} KB against ${kb(empty)} KB`,
    });
  }
  return rows;
}
