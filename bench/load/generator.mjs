// A small HTTP/1.1 load generator: keep-alive connections, each sending one GET after another and
// timing each answer. Worker threads share the connections, so the generator itself is not what
// limits the figure. Only loopback addresses are accepted, and every run is bounded in time and count.
import { cpus } from 'node:os';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

/**
 * Matches the bare host only, so an IPv6 address has to lose its brackets before the test.
 */
const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/;

/**
 * Runs `connections` keep-alive connections against `url` for `durationMs` (at most `maxRequests`
 * answers in all) and answers { requests, errors, seconds, perSecond, p50, p99 } (latencies in ms).
 * Answers other than `expectStatus` count as errors.
 */
export async function load({ url, headers = {}, connections = 64, durationMs = 5000, maxRequests = 2_000_000, expectStatus = 200, threads }) {
  const target = new URL(url);
  if (!LOOPBACK.test(target.hostname.replace(/^\[|\]$/g, ''))) throw new Error(`load goes only to loopback addresses, not ${target.hostname}`);
  // Defaults to a quarter of the cores, kept between 1 and 4: 16 cores give 4, and 2 cores floor
  // to 0 and fall back to 1. The cap at `connections` leaves no worker without a connection.
  const workers = Math.max(1, Math.min(threads ?? Math.min(4, Math.floor(cpus().length / 4) || 1), connections));
  const results = await Promise.all(
    Array.from({ length: workers }, (_, i) => {
      // Hands the remainder to the first workers: 10 connections over 4 workers become 3, 3, 2 and
      // 2.
      const share = Math.floor(connections / workers) + (i < connections % workers ? 1 : 0);
      return new Promise((resolve, reject) => {
        // The worker loads this same module, where the `isMainThread` check on the last line
        // starts `runConnections` instead.
        const worker = new Worker(fileURLToPath(import.meta.url), {
          workerData: {
            host: target.hostname.replace(/^\[|\]$/g, ''),
            port: Number(target.port || 80),
            path: target.pathname + target.search,
            headers,
            connections: share,
            durationMs,
            maxRequests: Math.ceil(maxRequests / workers),
            expectStatus,
          },
        });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  // Percentiles need every latency in one sorted list; those of separate workers cannot be
  // averaged into a true p99.
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const requests = results.reduce((sum, r) => sum + r.requests, 0);
  // Workers run side by side, so the longest span is the divisor, not the sum.
  const seconds = Math.max(...results.map((r) => r.seconds));
  // With 200 latencies, `at(0.99)` reads index 198. The clamp keeps q = 1 inside the array, and a
  // run without answers gives NaN.
  const at = (q) => (latencies.length ? latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] : NaN);
  return {
    requests,
    errors: results.reduce((sum, r) => sum + r.errors, 0),
    seconds,
    perSecond: requests / seconds,
    p50: at(0.5),
    p99: at(0.99),
  };
}

/**
 * Runs in a worker. Its connections share `requests`, `errors` and `latencies` without locks,
 * since their callbacks take turns on one thread.
 */
function runConnections({ host, port, path, headers, connections, durationMs, maxRequests, expectStatus }) {
  const head = [`GET ${path} HTTP/1.1`, `Host: ${host.includes(':') ? `[${host}]` : host}:${port}`, 'Connection: keep-alive']
    .concat(Object.entries(headers).map(([k, v]) => `${k}: ${v}`))
    .join('\r\n');
  const request = Buffer.from(`${head}\r\n\r\n`);
  const started = performance.now();
  const deadline = started + durationMs;
  const latencies = [];
  let requests = 0;
  let errors = 0;

  // Failures resolve too, so one broken connection does not discard the results of the others.
  const one = () =>
    new Promise((resolve) => {
      const socket = net.connect({ host, port });
      socket.setNoDelay(true);
      let buffer = Buffer.alloc(0);
      let sentAt = 0;
      const send = () => {
        // Checked only between requests: an answer still under way at the deadline is awaited and
        // counted.
        if (performance.now() >= deadline || requests >= maxRequests) {
          socket.end();
          return resolve();
        }
        sentAt = performance.now();
        socket.write(request);
      };
      socket.on('connect', send);
      socket.on('data', (chunk) => {
        // An answer may arrive in several chunks, so bytes are kept until the whole of it is
        // there.
        buffer = buffer.length ? Buffer.concat([buffer, chunk]) : chunk;
        for (;;) {
          const end = buffer.indexOf('\r\n\r\n');
          if (end < 0) return;
          const header = buffer.subarray(0, end).toString('latin1');
          const length = /\r\ncontent-length: *(\d+)/i.exec(header);
          // Without a content-length the end of the body is unknown, so the connection is given up
          // as one error.
          if (!length) {
            errors += 1;
            socket.destroy();
            return resolve();
          }
          // The 4 is the blank line's `\r\n\r\n`: a header of 120 bytes and a body of 500 make
          // 624.
          const total = end + 4 + Number(length[1]);
          if (buffer.length < total) return;
          // In `HTTP/1.1 200 OK` the status code stands at characters 9 to 11.
          const status = Number(header.slice(9, 12));
          buffer = buffer.subarray(total);
          latencies.push(performance.now() - sentAt);
          requests += 1;
          // An unexpected status still counts as a request and keeps its latency.
          if (status !== expectStatus) errors += 1;
          send();
        }
      });
      socket.on('error', () => {
        errors += 1;
        resolve();
      });
      // Also follows `end`, `destroy` and errors; resolving a second time does nothing.
      socket.on('close', resolve);
    });

  return Promise.all(Array.from({ length: connections }, one)).then(() => ({
    requests,
    errors,
    seconds: (performance.now() - started) / 1000,
    latencies,
  }));
}

if (!isMainThread) runConnections(workerData).then((result) => parentPort.postMessage(result));
