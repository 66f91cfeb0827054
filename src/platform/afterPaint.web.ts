// One channel for every call, made at the first: opening a channel costs about as much as a
// frame's own scripts on a slow phone, and the call runs inside the frame it waits for.
let channel: MessageChannel | null = null;
// Works whose frame has been painted, oldest first; each message sent runs one of them.
const due: (() => void)[] = [];

function sender(): MessagePort {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => due.shift()?.();
  }
  return channel.port2;
}

/**
 * Runs `work` once the frame the present task draws has been painted: a message posted from an
 * animation-frame callback arrives after that frame's style, layout and paint. A plain timeout
 * could run first, between the task and the frame, and hold the paint up.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => {
    due.push(work);
    sender().postMessage(null);
  });
}
