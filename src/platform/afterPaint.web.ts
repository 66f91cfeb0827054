/**
 * Runs `work` once the frame the present task draws has been painted: a message posted from an
 * animation-frame callback arrives after that frame's style, layout and paint. A plain timeout
 * could run first, between the task and the frame, and hold the paint up.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
}
