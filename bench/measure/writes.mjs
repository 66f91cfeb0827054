// What the durable setting costs: the time of one acknowledged single-row write with
// `synchronous` FULL (the service's) and NORMAL, from the service's own tool.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export async function measureWrites({ root }) {
  const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'tools', 'write-cost.ts'), '2000'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`write-cost.ts failed (exit ${result.status}): ${result.stderr.trim()}`);
  const { writes, microsecondsPerWrite: us } = JSON.parse(result.stdout.trim().split('\n').pop());
  return [
    {
      id: 'writes.full',
      label: 'an acknowledged write, synchronous FULL',
      value: us.FULL,
      unit: 'µs',
      detail: `NORMAL ${us.NORMAL} µs (${(us.FULL / us.NORMAL).toFixed(1)}x), ${writes} single-row commits`,
    },
  ];
}
