// Runs inside the page before any of its scripts (page.addInitScript): the probes' clocks and counters.

/**
 * `splashText` is the first screen's text, and `splashMark` the user-timing mark set as it enters
 * the page; with `timeline`, every frame is sampled until Home's first tile has stood still in view.
 */
export function installBenchHelpers({ splashText, splashMark, timeline: sampleTimeline }) {
  // Calls back once the next frame has been painted, with the time its production began (the start
  // of its frame callbacks) and the time it was painted. A task posted from a frame callback runs
  // once that frame has been laid out and painted; at the highest priority it runs ahead of the
  // tasks queued meanwhile (React's effects among them), which would otherwise count as paint.
  const afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const began = performance.now();
      scheduler.postTask(() => callback(began, performance.now()), { priority: 'user-blocking' });
    });
  const afterNextPaint = () =>
    new Promise((resolve) => afterPaint((_began, painted) => resolve(painted)));

  // Event timing (from an input's time stamp to the paint after its handlers, as presented) and
  // element timing (when a marked element's text was first presented), as the browser reports them.
  const events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { name, startTime, duration, interactionId } = entry;
      events.push({ name, startTime, duration, interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const presented = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) presented.set(entry.identifier, entry.renderTime);
  }).observe({ type: 'element', buffered: true });

  const bench = { splashPaint: null, events };
  window.__bench = bench;

  const textNode = (matches, root = document.body) => {
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode())
      if (matches(walker.currentNode.nodeValue.trim())) return walker.currentNode;
    return null;
  };
  // Asks the browser to report when `element`'s text is first presented, under `id`. Set before the
  // frame that first paints it: the browser reads the mark as it paints.
  const markText = (element, id) => {
    const text = textNode((value) => value !== '', element);
    (text?.parentElement ?? element).setAttribute('elementtiming', id);
  };

  // Read once each frame has been painted, with the time its callbacks began, from the page's first
  // frame: the splash text's opacity from the frame that first shows it until it is whole, and the
  // place of Home's first tile from its first frame until it has stood still in view for
  // SETTLED_FRAMES.
  const SETTLED_FRAMES = 30;
  const SAMPLED_MS = 60_000;
  const timeline = {
    splashFrame: null,
    fade: [],
    tile: [],
    viewport: { width: innerWidth, height: innerHeight },
    settled: false,
  };
  let splash = null;

  // The splash's first frame: the first painted after its text enters the body. A user-timing mark
  // (`splashMark`) dates the entry for a trace, and Chromium's own paint timings are read beside.
  const splashWatch = new MutationObserver(() => {
    const text = textNode((value) => value === splashText);
    if (text === null) return;
    splashWatch.disconnect();
    performance.mark(splashMark);
    afterPaint((began, painted) => {
      bench.splashPaint = painted;
      timeline.splashFrame = began;
      splash = text.parentElement;
    });
  });
  splashWatch.observe(document, { childList: true, subtree: true, characterData: true });
  bench.splashTimes = () => {
    const paints = Object.fromEntries(
      performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
    );
    return {
      painted: bench.splashPaint,
      firstPaint: paints['first-paint'] ?? null,
      firstContentfulPaint: paints['first-contentful-paint'] ?? null,
    };
  };

  // What one sees of an element: its own opacity times that of everything around it.
  const shownOpacity = (element) => {
    let opacity = 1;
    for (let at = element; at !== null; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  };

  // Home's first tile by what it says, as a button or else as text.
  const FIRST_TILE = /^1- /;
  const firstTile = () =>
    bench.tiles().find((tile) => FIRST_TILE.test(tileLabel(tile))) ??
    textNode((text) => FIRST_TILE.test(text))?.parentElement ??
    null;

  let faded = false;
  let tile = null;
  let still = 0;
  const sample = (time) => {
    if (splash !== null && !faded) {
      const value = splash.isConnected ? shownOpacity(splash) : null;
      if (value !== null) timeline.fade.push({ time, value });
      faded = value === null || value >= 1;
    }
    if (!tile?.isConnected) tile = firstTile();
    if (tile !== null) {
      const box = tile.getBoundingClientRect();
      const previous = timeline.tile.at(-1);
      const inView = box.top >= 0 && box.bottom <= innerHeight && box.height > 0;
      const moved = !previous || previous.x !== box.left || previous.y !== box.top;
      still = inView && !moved ? still + 1 : 0;
      timeline.tile.push({ time, x: box.left, y: box.top });
    }
    timeline.settled = still >= SETTLED_FRAMES && (splash === null || faded);
    if (!timeline.settled && time < SAMPLED_MS) afterPaint(sample);
  };
  if (sampleTimeline) {
    bench.timeline = timeline;
    afterPaint(sample);
  }

  // List tiles: buttons whose label starts with a number and "- ", outermost only.
  const tileLabel = (element) => element.getAttribute('aria-label') ?? element.textContent ?? '';
  const isTile = (element) => /^\d+- /.test(tileLabel(element));
  const tileSelector = '[role="button"], button';
  bench.tiles = () =>
    [...document.querySelectorAll(tileSelector)].filter(
      (element) => isTile(element) && !element.parentElement?.closest(tileSelector),
    );

  const scroller = () => {
    let element = bench.tiles()[0];
    while (element && !/auto|scroll/.test(getComputedStyle(element).overflowY)) {
      element = element.parentElement;
    }
    if (!element) throw new Error('No scrolling list around the tiles');
    return element;
  };

  // The time stamp of the input an armed measurement waits on: a tap's pointerup (the click
  // follows in the same task) or a key's keydown.
  let stamped = null;
  const stampInput = (event) => {
    if (stamped !== null && stamped.stamp === null) stamped.stamp = event.timeStamp;
  };
  window.addEventListener('pointerup', stampInput, true);
  window.addEventListener('keydown', stampInput, true);

  // The end of the paint after an input's handlers as event timing reports it: the latest end of
  // the events of the interaction stamped `stamp` (a tap's pointerdown, pointerup and click, a key's
  // keydown and keypress), from that stamp. A key's keyup is an input of its own, later, and its
  // paint can come after the one that showed the key. The browser reports no event under 16 ms:
  // null then.
  const eventEnd = (stamp) => {
    const ids = new Set(
      events
        .filter((entry) => entry.interactionId > 0 && Math.abs(entry.startTime - stamp) < 1)
        .map((entry) => entry.interactionId),
    );
    const ends = events
      .filter((entry) => ids.has(entry.interactionId) && entry.name !== 'keyup')
      .map((entry) => entry.startTime + entry.duration);
    return ends.length === 0 ? null : Math.max(...ends) - stamp;
  };

  // Keystroke to paint: from the key event's time stamp to the frame after the list's commit of the
  // new filter, or after the input's own commit when the shown list does not change.
  let key = null;
  // Bubbling at the window runs after React's root listener; the microtask after its sync flush.
  window.addEventListener('input', () => {
    if (key && key.inputPaint === null) {
      key.inputPaint = false;
      queueMicrotask(() => afterNextPaint().then((time) => (key.inputPaint = time)));
    }
  });
  // The list may be replaced by a new one (a list mounted afresh per result): the container is
  // watched too, for a scrolling element coming in, and the new list is then watched in its turn.
  const scrolls = (node) =>
    node instanceof Element && /auto|scroll/.test(getComputedStyle(node).overflowY);
  bench.watchList = () => {
    const listChanged = () => {
      if (key === null) return;
      key.lastMutation = performance.now();
      if (key.listPaint === null) {
        key.listPaint = false;
        afterNextPaint().then((time) => (key.listPaint = time));
      }
    };
    const inList = new MutationObserver(listChanged);
    const watch = (list) =>
      inList.observe(list, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    const list = scroller();
    watch(list);
    new MutationObserver((records) => {
      const added = records.flatMap((record) => [...record.addedNodes]).filter(scrolls);
      if (added.length === 0) return;
      added.forEach(watch);
      listChanged();
    }).observe(list.parentElement, { childList: true });
  };
  bench.armKey = () => {
    key = { stamp: null, inputPaint: null, listPaint: null, lastMutation: 0 };
    stamped = key;
  };
  const QUIET_MS = 150;
  const GIVE_UP_MS = 3000;
  /** The key's time stamp and when the frame that shows what it changed was painted. */
  bench.keyResult = async () => {
    const armed = key;
    const start = performance.now();
    const settled = () =>
      typeof armed.inputPaint === 'number' &&
      armed.listPaint !== false &&
      performance.now() - Math.max(armed.inputPaint, armed.lastMutation) >= QUIET_MS;
    while (!settled() && performance.now() - start < GIVE_UP_MS) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    if (typeof armed.inputPaint !== 'number') throw new Error('The key produced no input event');
    return { stamp: armed.stamp, painted: armed.listPaint || armed.inputPaint };
  };

  // An interaction's result: an element of a role and name coming into view (`gone`: leaving it),
  // timed from the input that asks for it to the first frame painted with the result. Covered
  // pages are inert, and what is in them is out of view.
  const ROLES = {
    button: 'button, [role="button"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    tab: '[role="tab"]',
  };
  const accessibleName = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const inView = ({ role, names }) =>
    [...document.querySelectorAll(ROLES[role])].find(
      (element) =>
        names.includes(accessibleName(element)) &&
        element.closest('[inert], [aria-hidden="true"]') === null,
    ) ?? null;
  const RESULT_GIVE_UP_MS = 30_000;
  let results = 0;
  let awaited = null;
  const resultWatch = new MutationObserver(() => {
    const watch = awaited;
    if (watch === null) return;
    const element = inView(watch.result);
    if ((element === null) !== watch.result.gone) return;
    resultWatch.disconnect();
    awaited = null;
    if (watch.stamp === null) {
      watch.fail(new Error(`${watch.description} came before the input`));
      return;
    }
    // Only an element that comes has a first paint of its own.
    const mark = element === null ? undefined : watch.mark;
    if (mark !== undefined) markText(element, mark);
    afterPaint((_began, painted) => watch.done({ stamp: watch.stamp, painted, mark }));
  });
  /**
   * Arms the watch for `result` ({ role, names, gone }) of the input to come; `bench.result()`
   * then resolves to the input's time stamp, when the frame that shows the result was painted, and
   * the element timing mark set on the element that came.
   */
  bench.awaitResult = ({ role, names, gone = false }) => {
    const result = { role, names, gone };
    const description = `${gone ? 'No' : 'A'} ${role} named ${names.join(' or ')}`;
    if ((inView(result) === null) === gone) {
      throw new Error(`${description} before the input`);
    }
    results += 1;
    const watch = { result, description, stamp: null, mark: `result-${results}` };
    watch.promise = new Promise((resolve, reject) => {
      const giveUp = setTimeout(
        () => reject(new Error(`${description} did not come`)),
        RESULT_GIVE_UP_MS,
      );
      watch.done = (times) => {
        clearTimeout(giveUp);
        resolve(times);
      };
      watch.fail = (error) => {
        clearTimeout(giveUp);
        reject(error);
      };
    });
    awaited = watch;
    stamped = watch;
    bench.result = () => watch.promise;
    resultWatch.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'aria-label', 'role'],
    });
  };

  /**
   * The independent checks of measured inputs ({ stamp, mark }), from each stamp: when the marked
   * element's text was first presented (element timing), and the end of the paint after the
   * input's handlers (event timing); null where the browser reported none.
   */
  bench.checks = async (measured, waitMs) => {
    // The browser reports a paint's timings once it has been presented.
    const start = performance.now();
    while (
      measured.some(({ mark }) => mark !== undefined && !presented.has(mark)) &&
      performance.now() - start < waitMs
    ) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return measured.map(({ stamp, mark }) => ({
      presented: presented.has(mark) ? presented.get(mark) - stamp : null,
      eventEnd: eventEnd(stamp),
    }));
  };

  // Rows mounted and visible, and whether the list's viewport shows any area no rendered row covers.
  const rowsNow = (list) => {
    const view = list.getBoundingClientRect();
    const tiles = bench.tiles();
    const visible = tiles.filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom && box.height > 0;
    }).length;
    const content = list.firstElementChild;
    const bottom = Math.min(view.bottom, content.getBoundingClientRect().bottom);
    const covered = [...content.children]
      .filter((cell) => cell.childElementCount > 0)
      .map((cell) => cell.getBoundingClientRect())
      .filter((box) => box.bottom > view.top && box.top < bottom)
      .sort((a, b) => a.top - b.top);
    let reach = view.top;
    let gap = 0;
    for (const box of covered) {
      gap = Math.max(gap, box.top - reach);
      reach = Math.max(reach, box.bottom);
    }
    gap = Math.max(gap, bottom - reach);
    return { mounted: tiles.length, visible, blankPx: Math.max(0, gap) };
  };
  bench.rows = () => rowsNow(scroller());

  // A fling: the list scrolled at a steady speed, one step per frame, each frame's rows sampled.
  // The list's content grows only as far as it has rendered, so a frame whose step goes past it is
  // held back; the end is the end once the content has stopped growing for `endMs`.
  bench.fling = async (pixelsPerSecond, maxPixels, endMs) => {
    const list = scroller();
    const from = list.scrollTop;
    const frames = [];
    const began = await new Promise(requestAnimationFrame);
    let room = -1;
    let grewAt = began;
    for (;;) {
      const now = await new Promise(requestAnimationFrame);
      const target = from + Math.min(maxPixels, ((now - began) * pixelsPerSecond) / 1000);
      const limit = list.scrollHeight - list.clientHeight;
      if (limit > room) [room, grewAt] = [limit, now];
      list.scrollTop = Math.min(target, limit);
      frames.push({ ...rowsNow(list), time: now, beyond: target > limit + 1 });
      if (target >= from + maxPixels || (target > limit && now - grewAt >= endMs)) break;
    }
    // Past the last growth the list has simply ended.
    return frames.map(({ time, beyond, ...frame }) => ({
      ...frame,
      heldBack: beyond && time < grewAt,
    }));
  };
}
