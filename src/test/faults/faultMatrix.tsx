// The fault matrix: each row of the request table under each fault, the screen showing what its
// failure rules name (or staying as it was), keeping what it had, and not crashing. The rows are
// walked by several test files, a share each, so that jest runs them side by side.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ComponentType } from 'react';

import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { fault, server, serve, setupMockService, type Reply } from '../http';
import { renderScreen } from '../render';
import { REFUSAL_BODY, requestTable, type FaultOutcomes, type Outcome, type ReachRow, type RequestRow } from './requestTable';


const NOT_JSON = '<html>maintenance</html>';
const FAILED_TEXT = 'Internal failure';
const WRONG_ENTRIES = [null, 42, 'entry'];

type Fault = keyof FaultOutcomes;

/** What each fault answers, given the row's good answer. */
const replies: Record<Fault, (row: ReachRow, good: unknown) => Reply> = {
  status: () => fault.jsonStatus(500, REFUSAL_BODY),
  statusText: () => fault.textStatus(500, FAILED_TEXT),
  okText: () => fault.okNotJson(NOT_JSON),
  refused: () => fault.refused(),
  shape: (row) => fault.wrongShape((row.wrongShape ?? { unexpected: true }) as JsonBodyType),
  entries: (row, good) => () => HttpResponse.json(withWrongEntries(good, row.list ?? '') as JsonBodyType),
};

/** The good answer with the wrong entries in front of its list, which keeps its own. */
function withWrongEntries(good: unknown, member: string): unknown {
  if (member === '') return [...WRONG_ENTRIES, ...(good as unknown[])];
  const [head, ...rest] = member.split('.');
  const record = good as Record<string, unknown>;
  return { ...record, [head]: rest.length > 0 ? withWrongEntries(record[head], rest.join('.')) : [...WRONG_ENTRIES, ...(record[head] as unknown[])] };
}

// The descriptions a failure carries of its own: the platform's for a refused connection, the
// parser's for a body that is not JSON, each taken as this runtime writes it.
const PROBE = 'http://probe.invalid/refused';
let refusedDescription = '';
async function probeRefusal() {
  server.use(http.get(PROBE, () => HttpResponse.error()));
  refusedDescription = await fetch(PROBE).then(
    () => '',
    (error: Error) => error.message,
  );
}
function unreadableDescription(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}
const ownDescription = (kind: Fault) =>
  kind === 'refused' ? refusedDescription : unreadableDescription(kind === 'statusText' ? FAILED_TEXT : NOT_JSON);

/** Resolves once the request at `path` has reached the service (`start`) or been answered (`end`). */
function seen(event: 'start' | 'end', method: string, path: string): Promise<void> {
  const name = event === 'start' ? 'request:start' : 'request:end';
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (request.method === method && new URL(request.url).pathname.endsWith('/' + path)) {
        server.events.removeListener(name, listener);
        resolve();
      }
    };
    server.events.on(name, listener);
  });
}

/** The reply, given only once `gate` has settled. */
function after(gate: Promise<void>, reply: Reply): Reply {
  return (async () => {
    await gate;
    return reply();
  }) as unknown as Reply;
}

function serveAnswers(answers: Record<string, unknown>) {
  for (const [key, body] of Object.entries(answers)) {
    const [method, path] = key.split(' ');
    serve(method.toLowerCase() as 'get', path, body as JsonBodyType);
  }
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function takeSteps(row: ReachRow) {
  for (const step of row.steps ?? []) {
    if ('see' in step) await screen.findByText(step.see);
    else if ('enabled' in step) await waitFor(() => expect(screen.getByRole('button', { name: step.enabled })).toBeEnabled());
    else if ('press' in step) fireEvent.press(await screen.findByRole('button', { name: step.press }));
    else if ('pressStarting' in step) fireEvent.press((await screen.findAllByRole('button', { name: new RegExp('^' + escaped(step.pressStarting)) }))[0]);
    else if ('choose' in step) fireEvent(await screen.findByLabelText(step.label), 'valueChange', step.choose, 0);
    else if ('pressId' in step) fireEvent.press(await screen.findByTestId(step.pressId));
    else if ('label' in step) fireEvent.changeText(await screen.findByLabelText(step.label), step.type);
    else fireEvent.changeText(await screen.findByPlaceholderText(step.into), step.type);
  }
}

async function expectOutcome(outcome: Outcome, kind: Fault, reply: Promise<void>) {
  if ('shows' in outcome) {
    expect(await screen.findByText(outcome.shows)).toBeOnTheScreen();
  } else if ('opens' in outcome) {
    await waitFor(() => expect(open).toHaveBeenCalledWith(outcome.opens, expect.anything()));
  } else if ('plainAlert' in outcome) {
    const text = outcome.plainAlert === true ? ownDescription(kind) : outcome.plainAlert;
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(text));
  } else if ('button' in outcome) {
    expect(await screen.findByRole('button', { name: outcome.button })).toBeOnTheScreen();
  } else if ('labelled' in outcome) {
    expect((await screen.findAllByLabelText(outcome.labelled)).length).toBeGreaterThan(0);
  } else if ('ownText' in outcome && typeof outcome.ownText === 'string') {
    expect(await screen.findByText(outcome.ownText + ownDescription(kind))).toBeOnTheScreen();
  } else if ('alert' in outcome) {
    const text = 'text' in outcome ? outcome.text : ownDescription(kind);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(outcome.alert, text, ...[]));
  } else {
    // Nothing to see: the answer having come back, and what it set off having run, is the marker.
    await reply;
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    expect(showAlert).not.toHaveBeenCalled();
  }
  // A fault is never a way elsewhere, unless the row's rule takes it as no fault at all.
  if (!('opens' in outcome)) expect(open).not.toHaveBeenCalled();
}

async function runCell(row: RequestRow & { reach: ReachRow }, kind: Fault) {
  const reach = row.reach;
  const good = reach.answers[`${row.method} ${reach.sends}`];
  serveAnswers(reach.answers);
  const faulty = replies[kind](reach, good);
  const [afterMethod, afterPath] = (reach.after ?? ' ').split(' ');
  serve(row.method.toLowerCase() as 'get', reach.sends, reach.after ? after(seen('start', afterMethod, afterPath), faulty) : faulty);
  const reply = seen('end', row.method, reach.sends);
  const Screen = reach.load() as ComponentType;
  renderScreen(Screen, { signedIn: reach.signedIn ? {} : undefined, params: reach.params, routeName: reach.routeName });
  await takeSteps(reach);
  const outcome = reach.faults[kind];
  if (outcome === undefined) throw new Error(`The row names no outcome for ${FAULT_NAMES[kind]}`);
  await expectOutcome(outcome, kind, reply);
  // The screen's other answers come in any order, so what it keeps is waited for, not sampled.
  for (const text of reach.kept) {
    if (typeof text === 'string') expect(await screen.findByText(text)).toBeOnTheScreen();
    else expect(await screen.findByDisplayValue(text.value)).toBeOnTheScreen();
  }
}

const FAULT_NAMES: Record<Fault, string> = {
  status: 'a refusing status with a JSON body',
  statusText: 'a refusing status with a body that is not JSON',
  okText: 'a 2xx status with a body that is not JSON',
  refused: 'a refused connection',
  shape: 'a 2xx JSON body of the wrong shape',
  entries: 'a list holding null, a number and a text',
};

/**
 * Walks the rows the filter picks. The calling test file mocks the navigation's `open` and the
 * platform's `showAlert`, which the cells read: `jest.mock` holds only in the file that calls it.
 */
export function walkFaultMatrix(picks: (row: RequestRow) => boolean) {
  setupMockService();
  beforeAll(probeRefusal);
  beforeEach(() => {
    jest.mocked(showAlert).mockClear();
    jest.mocked(open).mockClear();
  });
  const rows = requestTable.filter(picks);
  const reached = rows.filter((row): row is RequestRow & { reach: ReachRow } => row.reach !== undefined);
  describe.each(reached.map((row) => [`${row.screen}: ${row.method} ${row.path} (${row.headers})`, row] as const))('%s', (_name, row) => {
    const kinds = (Object.keys(FAULT_NAMES) as Fault[]).filter((kind) => kind !== 'entries' || row.reach.list !== undefined);
    it.each(kinds.map((kind) => [FAULT_NAMES[kind], kind] as const))('%s', async (_fault, kind) => {
      await runCell(row, kind);
    });
  });
  // Rows the matrix does not walk yet are named here, so the gap shows in every run.
  for (const row of rows.filter((candidate) => candidate.reach === undefined)) {
    it.todo(`${row.screen}: ${row.method} ${row.path} under every fault`);
  }
}
