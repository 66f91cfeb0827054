// The browser's frame and its message queue, driven by the test: a frame runs its callbacks, and a
// message is delivered only when the test lets the task queue run.
let frameCallbacks: FrameRequestCallback[] = [];
let messages: (() => void)[] = [];
let channelsMade = 0;

class FakeChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  /**
   * The handler is looked up at delivery, not at posting, so it may be assigned to `port1` at any
   * time before `runTasks`.
   */
  port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.()) };
  constructor() {
    channelsMade += 1;
  }
}

const drawFrame = () => {
  const callbacks = frameCallbacks;
  // Emptied before the callbacks run, so a frame requested from inside one waits for the next
  // `drawFrame`.
  frameCallbacks = [];
  for (const callback of callbacks) callback(0);
};
const runTasks = () => {
  // The length is read again each round: a message posted by a running one is delivered in the
  // same call.
  while (messages.length) messages.shift()!();
};

let afterPaint: (work: () => void) => void;

beforeEach(() => {
  frameCallbacks = [];
  messages = [];
  channelsMade = 0;
  Object.assign(globalThis, {
    MessageChannel: FakeChannel,
    requestAnimationFrame: (callback: FrameRequestCallback) => frameCallbacks.push(callback),
  });
  // The module keeps its channel and its list of due works between calls; a fresh copy per test
  // makes `channelsMade` count from zero.
  jest.isolateModules(() => {
    ({ afterPaint } = require('./afterPaint.web'));
  });
});

describe('afterPaint in the browser', () => {
  it('runs nothing before the frame is drawn, nor inside it, and each work once in the order given', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('first'));
    afterPaint(() => ran.push('second'));
    runTasks();
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    runTasks();
    expect(ran).toEqual(['first', 'second']);
    // A second frame and task run would expose a work left in the list.
    drawFrame();
    runTasks();
    expect(ran).toEqual(['first', 'second']);
  });

  it('waits for the next frame for work asked for by a work, and opens one channel for all of it', () => {
    const ran: string[] = [];
    afterPaint(() => {
      ran.push('outer');
      afterPaint(() => ran.push('inner'));
    });
    drawFrame();
    // Runs outer, whose own request now waits in `frameCallbacks`, so inner needs another frame.
    runTasks();
    expect(ran).toEqual(['outer']);
    drawFrame();
    runTasks();
    expect(ran).toEqual(['outer', 'inner']);
    expect(channelsMade).toBe(1);
  });
});
