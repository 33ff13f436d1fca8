/*
 * Checks the app-open ad manager against scripted ads and loads that answer only on demand. The
 * first tables bring a manager to a named state, play one event and compare the new state, the
 * log, the loads started and the ad's release and show counts. Single cases then cover age,
 * overlapping loads and the spacing between ads. The last part plays random but repeatable
 * sequences and checks after every step that no ad is left alive without an owner.
 */
import { AppOpenAdManager } from './app_open_ad_manager';
import { createFullScreenAdSpacing, FULL_SCREEN_AD_SPACING_MS } from './ads/full_screen_spacing';
import type {
  AdError,
  AppOpenAd,
  FullScreenContentCallback,
  FullScreenLoadCallback,
} from './ads/types';
import { settings } from './config/settings';
import { createRecordingLog } from './test_support/fakes';

const HOUR = 60 * 60 * 1000;
/**
 * A fixed start: an ad's age comes only from how far a test moves the clock past it.
 */
const START = new Date(2024, 4, 1, 9, 0, 0).getTime();

/**
 * Counts what is done to the ad and keeps its callbacks, so that the test can play the SDK's part.
 */
interface ScriptedAd extends AppOpenAd {
  /**
   * Every callback set is kept, in order; the tests report through the last one, which is the one
   * in force.
   */
  readonly callbacks: FullScreenContentCallback<AppOpenAd>[];
  shows: number;
  releases: number;
}

function scriptedAd(name: string): ScriptedAd {
  const ad: ScriptedAd = {
    adUnitId: settings.adUnits.appOpen,
    callbacks: [],
    shows: 0,
    releases: 0,
    toString: () => name,
    // Counts rather than sets a flag, so that a second release of the same ad would show as 2.
    dispose: () => {
      ad.releases += 1;
    },
    setFullScreenContentCallback: (callback) => {
      ad.callbacks.push(callback);
    },
    // Reports nothing back: the show stays merely requested until a test calls one of the
    // callbacks.
    show: () => {
      ad.shows += 1;
    },
  };
  return ad;
}

const error = (text: string): AdError => ({ code: 'x', message: text, toString: () => text });

/** An ads client whose app-open loads answer only when the test says so. */
function setUp() {
  // One entry for each load started, answered or not: the length counts the loads and an index
  // picks the one to answer.
  const loads: { args: unknown[]; callback: FullScreenLoadCallback<AppOpenAd> }[] = [];
  // One clock drives both the age of an ad and the spacing rule; tests move it by changing this
  // field.
  const clock = { now: START };
  const log = createRecordingLog();
  const manager = new AppOpenAdManager(
    {
      ads: {
        loadAppOpenAd: (unitId, request, orientation, callback) => {
          loads.push({ args: [unitId, request, orientation], callback });
        },
      },
      log,
      spacing: createFullScreenAdSpacing({ clock: { now: () => clock.now }, log }),
    },
    { now: () => new Date(clock.now) },
  );
  let serial = 0;
  // Answers the newest load unless given an index. Names follow the order of completion, not of
  // start: if the load at index 1 answers first, its ad is AppOpenAd#1.
  const completeLoad = (index = loads.length - 1) => {
    serial += 1;
    const ad = scriptedAd(`AppOpenAd#${serial}`);
    loads[index].callback.onAdLoaded(ad);
    return ad;
  };
  return { manager, loads, clock, log, completeLoad };
}

type Setup = ReturnType<typeof setUp>;

/** Brings a manager to one of its states; returns the ad it holds, if any. */
const reach: Record<string, (setup: Setup) => ScriptedAd | null> = {
  // One load is under way but unanswered, so nothing is cached yet.
  empty: ({ manager }) => {
    manager.loadAd();
    return null;
  },
  ready: ({ manager, completeLoad }) => {
    manager.loadAd();
    return completeLoad();
  },
  'show requested': (setup) => {
    // Each later state is built on the one before it, so the ad returned is always that of the
    // first load.
    const ad = reach.ready(setup);
    setup.manager.showAdIfAvailable();
    return ad;
  },
  showing: (setup) => {
    const ad = reach['show requested'](setup) as ScriptedAd;
    ad.callbacks.at(-1)?.onAdShowedFullScreenContent?.(ad);
    return ad;
  },
};

/**
 * The order matters: without a cached ad the state is empty, whatever the other fields say.
 */
function stateOf({ manager }: Setup, held: ScriptedAd | null): string {
  if (manager.cachedAd === null) return 'empty';
  if (manager.showingAd) return 'showing';
  // The manager's cachedAd and showingAd look the same in these two states, since showingAd turns
  // true only with the SDK's report. The ad's own show count tells them apart, and a cached ad
  // other than the held one counts as ready.
  return manager.cachedAd === held && held.shows > 0 ? 'show requested' : 'ready';
}

/**
 * SDK reports come through the ad's callbacks and the others through the manager, so each event
 * gets both; the ad is null when the state holds none.
 */
const events: Record<string, (setup: Setup, ad: ScriptedAd | null) => void> = {
  foreground: ({ manager }) => manager.showAdIfAvailable(),
  'foreground, ad older than 4 h': ({ manager, clock }) => {
    // One millisecond over the limit, as an ad of exactly 4 hours is still shown.
    clock.now += 4 * HOUR + 1;
    manager.showAdIfAvailable();
  },
  showed: (_setup, ad) => ad?.callbacks.at(-1)?.onAdShowedFullScreenContent?.(ad),
  'failed to show': (_setup, ad) =>
    ad?.callbacks.at(-1)?.onAdFailedToShowFullScreenContent?.(ad, error('AdError(busy)')),
  dismissed: (_setup, ad) => ad?.callbacks.at(-1)?.onAdDismissedFullScreenContent?.(ad),
  'a load failed': ({ manager, loads }) => {
    // Starts a load of its own and fails that one, so a load still open from reaching the state
    // stays unanswered.
    manager.loadAd();
    loads.at(-1)?.callback.onAdFailedToLoad(error('LoadAdError(no fill)'));
  },
};

describe('AppOpenAdManager’s states', () => {
  // Log lines and loads count only what the event adds, while releases and shows are totals for
  // the ad. A foreground report while showing thus lists 1 show, the earlier one. A second report
  // before the SDK has answered asks for the show again, which makes 2.
  it.each([
    // from, event, to, log lines, loads started by the event, the held ad released, shows
    ['empty', 'foreground', 'empty', ['Tried to show ad before available.'], 1, 0, 0],
    ['ready', 'foreground', 'show requested', [], 0, 0, 1],
    ['show requested', 'foreground', 'show requested', [], 0, 0, 2],
    [
      'ready',
      'foreground, ad older than 4 h',
      'empty',
      ['Maximum cache duration exceeded. Loading another ad.'],
      1,
      1,
      0,
    ],
    [
      'show requested',
      'foreground, ad older than 4 h',
      'empty',
      ['Maximum cache duration exceeded. Loading another ad.'],
      1,
      1,
      1,
    ],
    ['show requested', 'showed', 'showing', ['AppOpenAd#1 onAdShowedFullScreenContent'], 0, 0, 1],
    [
      'show requested',
      'failed to show',
      'empty',
      ['AppOpenAd#1 onAdFailedToShowFullScreenContent: AdError(busy)'],
      0,
      1,
      1,
    ],
    [
      'showing',
      'failed to show',
      'empty',
      ['AppOpenAd#1 onAdFailedToShowFullScreenContent: AdError(busy)'],
      0,
      1,
      1,
    ],
    [
      'showing',
      'foreground',
      'showing',
      ['Tried to show ad while already showing an ad.'],
      0,
      0,
      1,
    ],
    ['showing', 'dismissed', 'empty', ['AppOpenAd#1 onAdDismissedFullScreenContent'], 1, 1, 1],
    [
      'empty',
      'a load failed',
      'empty',
      ['AppOpenAd failed to load: LoadAdError(no fill)'],
      1,
      0,
      0,
    ],
    [
      'ready',
      'a load failed',
      'ready',
      ['AppOpenAd failed to load: LoadAdError(no fill)'],
      1,
      0,
      0,
    ],
    [
      'showing',
      'a load failed',
      'showing',
      ['AppOpenAd failed to load: LoadAdError(no fill)'],
      1,
      0,
      1,
    ],
  ] as const)('%s, then %s: %s', (from, event, to, lines, loadsStarted, released, shows) => {
    const setup = setUp();
    const held = reach[from](setup);
    // Reaching the state has already logged lines and started a load, which these counts take out:
    // showing then dismissed goes from 1 load to 2, so 1 is expected.
    const before = { lines: setup.log.lines.length, loads: setup.loads.length };
    events[event](setup, held);
    expect(stateOf(setup, held)).toBe(to);
    expect(setup.log.lines.slice(before.lines)).toEqual(lines);
    expect(setup.loads.length - before.loads).toBe(loadsStarted);
    expect(held?.releases ?? 0).toBe(released);
    expect(held?.shows ?? 0).toBe(shows);
  });

  // A ready ad that gets replaced was never handed over, so no callback of its own would release
  // it; the manager has to do so when the new one arrives.
  it.each([
    ['empty', 0],
    ['ready', 1],
    // Handed to the SDK or on the screen: its own full-screen handlers release it.
    ['show requested', 0],
    ['showing', 0],
  ] as const)(
    'keeps the ad of a load that completes when %s, logs it and releases the held ad %d times',
    (from, released) => {
      const setup = setUp();
      const held = reach[from](setup);
      // One hour on, the load time can be told apart from that of the ad held before.
      setup.clock.now += HOUR;
      setup.manager.loadAd();
      const loaded = setup.completeLoad();
      expect(setup.manager.cachedAd).toBe(loaded);
      expect(setup.manager.loadedAt).toEqual(new Date(START + HOUR));
      // The older ad may still be on the screen, so replacing the cached one must not change this
      // flag.
      expect(setup.manager.showingAd).toBe(from === 'showing');
      expect(setup.log.lines.at(-1)).toBe(`${loaded} loaded`);
      expect(held?.releases ?? 0).toBe(released);
    },
  );
});

describe('AppOpenAdManager', () => {
  it('asks for every app-open ad with its unit id, the default request and orientation 1', () => {
    const { manager, loads } = setUp();
    manager.loadAd();
    expect(loads.map((load) => load.args)).toEqual([[settings.adUnits.appOpen, {}, 1]]);
    expect(manager.maxCacheAge).toBe(4 * HOUR);
  });

  it.each([
    ['exactly 4 hours old is shown', 4 * HOUR, 1, 0, 0],
    [
      'one step of the clock older is released and replaced, and nothing is shown',
      4 * HOUR + 1,
      0,
      1,
      1,
    ],
  ])('an ad %s', (_case, age, shows, releases, newLoads) => {
    const { manager, loads, clock, completeLoad } = setUp();
    manager.loadAd();
    const ad = completeLoad();
    clock.now += age;
    manager.showAdIfAvailable();
    // The load that brought the ad is taken off, leaving those that the show attempt started.
    expect({ shows: ad.shows, releases: ad.releases, newLoads: loads.length - 1 }).toEqual({
      shows,
      releases,
      newLoads,
    });
  });

  // The list gives load indexes in the order they complete, and the winner is its last entry. With
  // [1, 0], load 1 answers first and load 0, though started earlier, replaces its ad.
  it.each([
    ['in the order they started', [0, 1], 1],
    ['in the reverse order', [1, 0], 0],
  ])(
    'keeps the ad of the last load to complete and releases the other when overlapping loads complete %s',
    (_case, order, winner) => {
      const { manager, loads, log, completeLoad } = setUp();
      manager.loadAd();
      // Nothing is cached yet, so this call starts a second load beside the open one instead of
      // showing an ad.
      manager.showAdIfAvailable();
      expect(loads).toHaveLength(2);
      expect(log.lines).toEqual(['Tried to show ad before available.']);
      // Completes the loads in the given order while building the map, then finds each ad by its
      // load's index, as the names follow completion.
      const ads = new Map(order.map((index) => [index, completeLoad(index)]));
      expect(manager.cachedAd).toBe(ads.get(winner));
      expect(ads.get(winner)?.releases).toBe(0);
      // Turns 0 into 1 and 1 into 0, the index of the other load.
      expect(ads.get(1 - winner)?.releases).toBe(1);
    },
  );

  it('keeps an ad held back by the spacing rule for the next foreground report, which shows it', () => {
    const setup = setUp();
    const first = reach.showing(setup) as ScriptedAd;
    // The dismissal does two things the test needs: it starts the spacing period and the load
    // answered on the next line.
    events.dismissed(setup, first);
    const next = setup.completeLoad();
    setup.clock.now += FULL_SCREEN_AD_SPACING_MS - 1;
    setup.manager.showAdIfAvailable();
    expect(setup.log.lines.at(-1)).toBe(
      `${next} not shown: another full-screen ad was dismissed less than 30 s ago`,
    );
    expect({ cached: setup.manager.cachedAd, shows: next.shows, releases: next.releases }).toEqual({
      cached: next,
      shows: 0,
      releases: 0,
    });
    // The spacing has now passed exactly, and that is enough for the show.
    setup.clock.now += 1;
    setup.manager.showAdIfAvailable();
    expect(next.shows).toBe(1);
    // The first load and the one after the dismissal: holding an ad back neither drops it nor asks
    // for another.
    expect(setup.loads).toHaveLength(2);
  });

  // The number is the total of loads: one to reach the state, one started below, and a third only
  // after a dismissal, since a failed show starts none.
  it.each([
    ['dismissed', 3],
    ['failed to show', 2],
  ] as const)(
    'releases the shown ad and one that loaded meanwhile when the shown one is %s',
    (event, loads) => {
      const setup = setUp();
      const shown = reach.showing(setup) as ScriptedAd;
      setup.manager.loadAd();
      const newer = setup.completeLoad();
      // The report concerns the older ad although the manager already keeps the newer one, and
      // both have to be released.
      events[event](setup, shown);
      expect(shown.releases).toBe(1);
      expect(newer.releases).toBe(1);
      expect(setup.manager.cachedAd).toBeNull();
      expect(setup.loads).toHaveLength(loads);
    },
  );
});

/** A small deterministic generator, so that every run plays the same sequences. */
function pseudoRandom(seed: number) {
  let state = seed;
  return (below: number) => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // state stays a whole number below 2 ** 32.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Gives a whole number from 0 to below - 1: a state of 2 ** 31 with below = 5 gives floor(0.5
    // × 5) = 2.
    return Math.floor((state / 2 ** 32) * below);
  };
}

describe('AppOpenAdManager’s hold on ads', () => {
  const STEPS = [
    'foreground',
    'load completes',
    'load fails',
    'SDK answers a show',
    'dismissed',
  ] as const;
  type Step = (typeof STEPS)[number];

  /**
   * Plays a sequence as the SDK would: loads answer in any order, a show is answered with showed
   * (or failed to show while another ad covers the screen, or at random), and a released ad
   * reports nothing more. After every step, each ad still alive is on the screen, handed over to
   * be shown, or the one that the manager keeps.
   */
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('keeps no other ad alive, sequence %d', (seed) => {
    const random = pseudoRandom(seed);
    const setup = setUp();
    const { manager, loads, clock } = setup;
    // Indexes of the loads still open; one is removed as it is answered, so no load answers twice.
    const unanswered = new Set<number>();
    // A manager call may start a load, so the indexes from the earlier length on are the new ones.
    const trackLoads = (before: number) => {
      for (let index = before; index < loads.length; index += 1) unanswered.add(index);
    };
    const loaded: ScriptedAd[] = [];
    // Ads whose show the SDK has yet to answer. As a set, it holds an ad once even if its show was
    // asked for twice.
    const awaitingAnswer = new Set<ScriptedAd>();
    // The cast stops the compiler from narrowing the variable to null, as it is assigned only
    // inside the step functions.
    let onScreen = null as ScriptedAd | null;
    // Undefined when there is nothing to choose from, which turns the step into one that does
    // nothing.
    const pick = <T>(items: Iterable<T>): T | undefined => {
      const all = [...items];
      return all.length === 0 ? undefined : all[random(all.length)];
    };

    const play: Record<Step, () => void> = {
      foreground: () => {
        // Now and then the app stays away for longer than an ad keeps.
        if (random(4) === 0) clock.now += 5 * HOUR;
        // Read before the call, because an expired ad is released and dropped from the cache by
        // it.
        const held = manager.cachedAd as ScriptedAd | null;
        const shows = held?.shows ?? 0;
        manager.showAdIfAvailable();
        // A higher count is the sign that the ad was handed over; an expired or held-back ad keeps
        // its old count.
        if (held !== null && held.shows > shows) awaitingAnswer.add(held);
      },
      'load completes': () => {
        const index = pick(unanswered);
        if (index === undefined) return;
        unanswered.delete(index);
        loaded.push(setup.completeLoad(index));
      },
      'load fails': () => {
        const index = pick(unanswered);
        if (index === undefined) return;
        unanswered.delete(index);
        loads[index].callback.onAdFailedToLoad(error('LoadAdError(no fill)'));
      },
      'SDK answers a show': () => {
        const ad = pick(awaitingAnswer);
        if (ad === undefined) return;
        awaitingAnswer.delete(ad);
        // An ad can expire and be released while its show is still unanswered; it then gets no
        // report.
        if (ad.releases > 0) return;
        const callback = ad.callbacks.at(-1);
        // A second ad cannot cover the first, so its show fails; with the screen free, about one
        // show in three fails as well.
        if (onScreen !== null || random(3) === 0) {
          callback?.onAdFailedToShowFullScreenContent?.(ad, error('AdError(busy)'));
        } else {
          onScreen = ad;
          callback?.onAdShowedFullScreenContent?.(ad);
        }
      },
      dismissed: () => {
        const ad = onScreen;
        if (ad === null) return;
        // The handler called next releases this ad, and the check after each step allows no
        // released ad on the screen.
        onScreen = null;
        ad.callbacks.at(-1)?.onAdDismissedFullScreenContent?.(ad);
      },
    };

    manager.loadAd();
    trackLoads(0);
    for (let step = 0; step < 80; step += 1) {
      // Loads that the step starts are found by this length and can be answered from the next step
      // on.
      const before = loads.length;
      play[STEPS[random(STEPS.length)]]();
      trackLoads(before);

      const held = new Set([onScreen, manager.cachedAd, ...awaitingAnswer]);
      // An ad that is neither released nor in one of the three places has no one left to release
      // it.
      const leaked = loaded.filter((ad) => ad.releases === 0 && !held.has(ad));
      // Mapped to names, so that a failure lists the leaked ads.
      expect(leaked.map(String)).toEqual([]);
      // Guards the opposite mistake: releasing an ad that is still on the screen, for example when
      // a newer load replaces it in the cache.
      expect(onScreen?.releases ?? 0).toBe(0);
    }
    // The sequence went through several ads, not one.
    expect(loaded.length).toBeGreaterThanOrEqual(3);
  });
});
