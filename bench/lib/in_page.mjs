// Runs inside the page before any of its scripts (page.addInitScript): the probes' clocks and counters.

/**
 * `splashText` is the first screen's text; with `timeline`, every frame is sampled until Home's
 * first tile has stood still in view.
 */
export function installBenchHelpers({ splashText, timeline: sampleTimeline }) {
  // Calls back once the next frame has been painted, with the time its production began: the
  // start of its frame callbacks, after which it is laid out and painted in the same task.
  const afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const began = performance.now();
      // A message posted from a frame callback is handled once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(began);
      channel.port2.postMessage(null);
    });
  const afterNextPaint = () =>
    new Promise((resolve) => afterPaint(() => resolve(performance.now())));

  const events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      events.push({ name: entry.name, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const bench = { splashPaint: null, events };
  window.__bench = bench;

  const textNode = (matches) => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode())
      if (matches(walker.currentNode.nodeValue.trim())) return walker.currentNode;
    return null;
  };

  // Read after each frame's animation callbacks, with the frame's time, from the page's first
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

  // First paint of the splash: the frame after its text node first enters the body.
  const splashWatch = new MutationObserver(() => {
    const text = textNode((value) => value === splashText);
    if (text === null) return;
    splashWatch.disconnect();
    afterPaint((began) => {
      bench.splashPaint = performance.now();
      timeline.splashFrame = began;
      splash = text.parentElement;
    });
  });
  splashWatch.observe(document, { childList: true, subtree: true, characterData: true });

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

  // Keystroke to paint: from the key event's time stamp to the frame after the list's commit of the
  // new filter, or after the input's own commit when the shown list does not change.
  let key = null;
  window.addEventListener(
    'keydown',
    (event) => {
      if (key && key.stamp === null) key.stamp = event.timeStamp;
    },
    true,
  );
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
  };
  const QUIET_MS = 150;
  const GIVE_UP_MS = 3000;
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
    return (armed.listPaint || armed.inputPaint) - armed.stamp;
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
