// Requests per second of the service at 64 keep-alive connections, beside a bare node:http server
// that sends the same recorded bytes from memory, run one after the other in this process: the
// ratio says what the service's own work costs, whatever the machine. Also each answer's p99.
import { bareServer } from '../load/bareServer.mjs';
import { load } from '../load/generator.mjs';
import { apiPrefix, signIn } from './benchService.mjs';

const CONNECTIONS = 64;
const WARM_UP_MS = 1000;
// Rounds of the two servers in turn, so that a change in the machine's load falls on both alike.
const ROUNDS = 3;
const RUN_MS = 2000;
// One thread of load for one thread of server: it outpaces the bare server on every body here
// (a client that cannot is what it measures instead), and leaves the other cores to the rest.
const LOAD_THREADS = 1;

// A demo student who holds every course, so that paid tests open too.
const STUDENT_MOBILE = '9000000005';

const TARGETS = [
  { id: 'courses', label: '"courses"', path: 'courses' },
  { id: 'questions20', label: 'a 20-question set', path: 'mocktests/4/questions' },
  { id: 'questions50', label: 'a 50-question set', path: 'mocktests/3/questions' },
];

// Headers of the connection, not of the answer: node:http writes its own.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'date']);

async function record(url, headers) {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  const body = Buffer.from(await response.arrayBuffer());
  const kept = {};
  for (const [name, value] of response.headers) if (!HOP_BY_HOP.has(name)) kept[name] = value;
  return { headers: kept, body };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each server in turn, ROUNDS times; the median of each one's rounds. */
async function measurePair(serviceUrl, bareUrl, headers) {
  const run = (url, durationMs) => load({ url, headers, connections: CONNECTIONS, durationMs, threads: LOAD_THREADS });
  await run(serviceUrl, WARM_UP_MS);
  await run(bareUrl, WARM_UP_MS);
  const service = [];
  const bare = [];
  for (let round = 0; round < ROUNDS; round++) {
    service.push(await run(serviceUrl, RUN_MS));
    bare.push(await run(bareUrl, RUN_MS));
  }
  const summary = (runs) => ({
    perSecond: median(runs.map((r) => r.perSecond)),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
    requests: runs.reduce((sum, r) => sum + r.requests, 0),
  });
  return { service: summary(service), yardstick: summary(bare) };
}

export async function measureThroughput({ baseUrl }) {
  const { token } = await signIn(baseUrl, STUDENT_MOBILE);
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const rows = [];
  for (const target of TARGETS) {
    const url = `${baseUrl}${apiPrefix}${target.path}`;
    const recorded = await record(url, headers);
    const bare = await bareServer(recorded);
    try {
      const { service, yardstick } = await measurePair(url, bare.url + new URL(url).pathname, headers);
      if (service.errors) throw new Error(`${service.errors} of ${service.requests} answers to ${target.path} were not 200`);
      const perSecond = (n) => Math.round(n).toLocaleString('en');
      rows.push({
        id: `throughput.${target.id}.ratio`,
        label: `throughput of ${target.label} / bare node:http`,
        value: Math.round((service.perSecond / yardstick.perSecond) * 100) / 100,
        unit: '',
        detail: `${perSecond(service.perSecond)} vs ${perSecond(yardstick.perSecond)} requests/s, ${CONNECTIONS} connections, ${recorded.body.length} bytes, median of ${ROUNDS} rounds`,
      });
      rows.push({
        id: `throughput.${target.id}.p99`,
        label: `p99 latency of ${target.label}`,
        value: Math.round(service.p99 * 10) / 10,
        unit: 'ms',
        detail: `p50 ${Math.round(service.p50 * 10) / 10} ms; bare server p99 ${Math.round(yardstick.p99 * 10) / 10} ms`,
      });
    } finally {
      await bare.close();
    }
  }
  return rows;
}
