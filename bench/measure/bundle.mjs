// The JavaScript a browser downloads for the web app: every .js file of the web export.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

export async function measureBundle({ distDir }) {
  const files = jsFiles(join(distDir, '_expo', 'static', 'js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    // Each file is compressed alone, as separate downloads would be, so the sum exceeds what one
    // joint archive would typically take.
    gzip += gzipSync(content, { level: 9 }).length;
  }
  // Rounds to one decimal: 1,600 bytes are 1.5625 KB and show as 1.6.
  const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
  const detail = `${files.length} file${files.length === 1 ? '' : 's'}`;
  return [
    { id: 'web.js.raw', label: 'web JavaScript, raw', value: kb(raw), unit: 'KB', detail },
    { id: 'web.js.gzip', label: 'web JavaScript, gzip', value: kb(gzip), unit: 'KB', detail: `${detail}, gzip -9` },
  ];
}
