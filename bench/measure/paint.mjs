// Scripts that run inside the page to time "until it is painted". A frame counts as painted once its
// animation-frame callbacks have run and the task after them starts: a task posted from
// requestAnimationFrame runs after that frame's style, layout and paint, not a whole frame later
// as a second requestAnimationFrame would (which adds up to 16.7 ms, as much as a tap's budget).
// Each function here is sent to the page as source text, so it may use nothing from this module.
/* eslint-env browser */

/**
 * Installs `window.__benchTap(mode)`. Call it, then tap, then await its promise (kept in
 * `window.__benchTapResult`): the ms from the tap's click event to the end of the first frame that
 * paints the tap's effect. `window.__benchTapTrace` tells where the time went: `changed`, the ms from
 * the tap to the first DOM change that counts, and `frames`, the animation frames waited.
 *   { kind: 'near' }: the effect is a change of the DOM at, inside or around the tapped element, which
 *     leaves out changes elsewhere (a ticking clock) that would end the wait early.
 *   { kind: 'text', texts }: the effect is a newly added element, laid out and not hidden, whose text
 *     holds one of `texts`.
 */
export function installTapProbe() {
  // Laid out and not hidden; it may lie below the fold (a sheet that opens under its button does).
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // The probe's own work falls inside what it times, so it does as little as it can there: one
  // channel for every tap, opened now (opening one costs as much as a small frame's scripts on the
  // slowed CPU), and an observer that stops looking once it has seen the tap's effect.
  const channel = new MessageChannel();
  let onPainted = null;
  channel.port1.onmessage = () => onPainted?.();
  // The end is the first task after the frame. A message waits behind every task queued before it
  // (a loaded picture's handler, the app's work scheduled for later), which run after the paint;
  // a task of the highest priority runs ahead of them. Where the browser has no such tasks, the message.
  const afterFrame =
    typeof window.scheduler?.postTask === 'function'
      ? (work) => void window.scheduler.postTask(work, { priority: 'user-blocking' })
      : (work) => {
          onPainted = () => {
            onPainted = null;
            work();
          };
          channel.port2.postMessage(null);
        };
  window.__benchTap = (mode) => {
    window.__benchTapResult = new Promise((resolve, reject) => {
      let start;
      let target;
      let effect = false;
      const added = [];
      const trace = (window.__benchTapTrace = { changed: undefined, frames: 0 });
      const related = (node) => !target.isConnected || node.contains(target) || target.contains(node);
      const observer = new MutationObserver((records) => {
        // What the press did before the click (the focus moving to the tapped element) is not the tap's effect.
        if (start === undefined) return;
        for (const record of records) {
          if (mode.kind === 'near' && related(record.target)) {
            effect = true;
            observer.disconnect();
            break;
          }
          if (mode.kind === 'text') for (const node of record.addedNodes) if (node.nodeType === 1) added.push(node);
        }
        if (trace.changed === undefined && (effect || added.length)) trace.changed = performance.now() - start;
      });
      const textShown = () =>
        added.some((node) => node.isConnected && mode.texts.some((text) => node.textContent.includes(text)) && shown(node));
      const frame = () => {
        trace.frames += 1;
        if (performance.now() - start > 15_000) {
          observer.disconnect();
          reject(new Error(mode.kind === 'text' ? 'the expected text did not appear within 15 s of the tap' : 'the tap changed nothing within 15 s'));
          return;
        }
        if (mode.kind === 'near' ? !effect : !textShown()) {
          requestAnimationFrame(frame);
          return;
        }
        observer.disconnect();
        afterFrame(() => resolve(performance.now() - start));
      };
      // Capture on the window runs before React's own listener, so every change the tap causes is seen.
      const onClick = (event) => {
        window.removeEventListener('click', onClick, true);
        start = event.timeStamp;
        target = event.target;
        requestAnimationFrame(frame);
      };
      // Watching starts now, before the press, so that setting it up is not part of the figure.
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      window.addEventListener('click', onClick, true);
    });
  };
}

/**
 * Installs `window.__benchUntilQuiet()`, which resolves once the page has caught up: a frame has
 * been drawn and then the browser has twice found its task queue empty (an idle callback runs only
 * then). Work that is due later (the next tick of a clock) does not hold it up; it gives up after
 * ten seconds, so a page that is never idle slows the measure down rather than stopping it.
 */
export function untilQuiet() {
  window.__benchUntilQuiet = () =>
    new Promise((resolve) => {
      const started = performance.now();
      let idle = 0;
      const onIdle = () => {
        idle += 1;
        if (idle >= 2 || performance.now() - started > 10_000) resolve();
        else requestIdleCallback(onIdle);
      };
      requestAnimationFrame(() => requestIdleCallback(onIdle));
    });
}

/**
 * Signs in before the app's first script: in the browser the app reads "token" as plain text and
 * "studentData" as JSON from local storage, exactly as a sign-in through the screens leaves them.
 */
export function storeSignIn({ token, student }) {
  localStorage.setItem('token', token);
  localStorage.setItem('studentData', JSON.stringify(student));
}

/**
 * Times the Home screen: from the first DOM appearance of its header's "Open menu" button, which
 * mounts in the same commit as the screen, to the end of the first frame that paints one of the
 * courses' cards inside the window. Results land in `window.__homeMarks`.
 */
export function watchHome({ courseNames }) {
  const names = new Set(courseNames);
  const marks = (window.__homeMarks = {});
  const isCard = (element) => element.getAttribute('role') === 'button' && names.has(element.getAttribute('aria-label'));
  const cardIn = (root) => (isCard(root) ? root : [...root.querySelectorAll('[role="button"][aria-label]')].find(isCard));
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const menuButton = '[aria-label="Open menu"]';
  let card;
  const frame = () => {
    if (!card?.isConnected) card = cardIn(document.body);
    if (!card || !shown(card)) {
      requestAnimationFrame(frame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks.cardPainted = performance.now();
      marks.card = card.getAttribute('aria-label');
    };
    channel.port2.postMessage(null);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (marks.mount === undefined && (node.matches(menuButton) || node.querySelector(menuButton))) {
          marks.mount = performance.now();
        }
        if (marks.mount !== undefined && !card) card = cardIn(node);
        if (card) {
          marks.cardAdded = performance.now();
          observer.disconnect();
          requestAnimationFrame(frame);
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}
