import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scenarioOf, type Scenario } from '../ads/simulated/scenario';
import type { BannerAdViewProps } from '../ads/types';
import { settings } from '../settings';
import { createFakePlatform, type FakePlatform } from '../test_support/fakes';
import { readingNavigation, ReadingStack } from '../test_support/reading_stack';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { InterviewScreen } from '../InterviewScreen';
import { ANNOUNCE_AFTER_MS, HomeScreen } from './home';

const LOAD_MS = 300;
const FIRST = '1- What is Tessary?';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHome(
  scenario: Scenario = scenarioOf(),
  platform = createFakePlatform({ scenario }),
) {
  renderWithPlatform(<ReadingStack main={HomeScreen} />, platform);
  return platform;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const interstitialRequests = (platform: FakePlatform) =>
  platform.ads.requests.filter((request) => request.format === 'interstitial').length;
const showing = (platform: FakePlatform) => platform.ads.stage.current();

function openQuestion(label = FIRST) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
}

function openAndReturn() {
  openQuestion();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
}

function closeShownAd(platform: FakePlatform) {
  act(() => showing(platform)?.close());
  wait(0);
}

describe('Home’s search', () => {
  it('narrows the list to matching titles and numbers them from 1', () => {
    renderHome();
    fireEvent.changeText(screen.getByLabelText('Search'), 'MIXINS');
    expect(screen.getByRole('button', { name: '1- Why do we need mixins?' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: FIRST })).toBeNull();
  });

  it('lists the whole bank again once the field is cleared', () => {
    renderHome();
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'zzz');
    expect(screen.queryAllByRole('button', { name: /^\d+- / })).toHaveLength(0);
    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: FIRST })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: '10- How does Tessary render the user interface?' }),
    ).toBeOnTheScreen();
  });

  it('renumbers the questions that stay listed as the search narrows and widens', () => {
    renderHome();
    const field = screen.getByLabelText('Search');
    const component = 'What is a component?';
    expect(screen.getByRole('button', { name: `6- ${component}` })).toBeOnTheScreen();
    fireEvent.changeText(field, 'component');
    expect(screen.getByRole('button', { name: `1- ${component}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^2- What is the difference/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: `6- ${component}` })).toBeNull();
    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: `6- ${component}` })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: `1- ${component}` })).toBeNull();
  });

  it('keeps the search text and the shown list on return from a question', () => {
    renderHome();
    fireEvent.changeText(screen.getByLabelText('Search'), 'mixins');
    openQuestion('1- Why do we need mixins?');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('mixins');
    expect(screen.getByRole('button', { name: '1- Why do we need mixins?' })).toBeOnTheScreen();
  });
});

describe('Home’s banner', () => {
  it('is requested before the interstitial and placed in the first banner slot only', () => {
    const placed: BannerAdViewProps['ad'][] = [];
    const base = createFakePlatform();
    function BannerAdView({ ad }: BannerAdViewProps) {
      placed.push(ad);
      return <Text>placed banner</Text>;
    }
    renderHome(undefined, { ...base, ads: { ...base.ads, BannerAdView } });
    // A tall list builds a batch more on each content size report: enough for slots 10 and 21.
    const list = screen.getByTestId('question-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 4000 } },
    });
    for (const height of [4000, 4001]) {
      fireEvent(list, 'contentSizeChange', 360, height);
      wait(LOAD_MS);
    }
    expect(base.ads.requests.map((request) => request.format)).toEqual(['banner', 'interstitial']);
    expect(screen.getAllByText('placed banner')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^21- / })).toBeOnTheScreen();
    expect(new Set(placed).size).toBe(1);
  });
});

describe('Home’s interstitial', () => {
  it('loads one interstitial at start, with the interstitial unit id', () => {
    const platform = renderHome();
    expect(platform.ads.requests).toContainEqual({
      format: 'interstitial',
      adUnitId: settings.adUnits.interstitial,
    });
    expect(interstitialRequests(platform)).toBe(1);
  });

  it('shows nothing on a return before it has loaded, and the late one on the next return', () => {
    const platform = renderHome();
    openAndReturn();
    wait(LOAD_MS);
    expect(showing(platform)).toBeNull();
    openAndReturn();
    wait(0);
    expect(showing(platform)).not.toBeNull();
  });

  it.each([
    [
      'the page’s back control',
      () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
    ],
    ['the system back button', (platform: FakePlatform) => act(() => platform.backButton.press())],
    ['a pop from elsewhere', () => act(() => readingNavigation.current?.goBack())],
  ])('is shown once it has loaded, on a return by %s', (_way, goBack) => {
    const platform = renderHome();
    wait(LOAD_MS);
    openQuestion();
    goBack(platform);
    wait(0);
    expect(showing(platform)?.ad.adUnitId).toBe(settings.adUnits.interstitial);
  });

  it('loads the next only after the shown one is dismissed, and shows that on a later return', () => {
    const platform = renderHome();
    wait(LOAD_MS);
    openAndReturn();
    wait(0);
    const first = showing(platform)?.ad;
    openAndReturn();
    expect(interstitialRequests(platform)).toBe(1);
    closeShownAd(platform);
    expect(interstitialRequests(platform)).toBe(2);
    // The dismissed ad is released; Home's banner is what is left.
    expect(platform.ads.liveAdCount()).toBe(1);
    wait(LOAD_MS);
    openAndReturn();
    wait(0);
    expect(showing(platform)?.ad).not.toBe(first);
  });

  it('releases an ad that fails to show and loads the next, silently', () => {
    const platform = renderHome(scenarioOf({ interstitial: { outcome: 'failShow' } }));
    wait(LOAD_MS);
    openAndReturn();
    wait(0);
    expect(showing(platform)).toBeNull();
    expect(interstitialRequests(platform)).toBe(2);
    // Only Home's banner is left: the question page's ads went with it, the interstitial was released.
    expect(platform.ads.liveAdCount()).toBe(1);
    expect(platform.log.lines).toEqual(['Ad Loaded.']);
  });

  it('after a failed load shows nothing and asks for no other', () => {
    const platform = renderHome(scenarioOf({ interstitial: { outcome: 'fail' } }));
    wait(LOAD_MS);
    openAndReturn();
    openAndReturn();
    wait(LOAD_MS);
    expect(showing(platform)).toBeNull();
    expect(interstitialRequests(platform)).toBe(1);
    expect(platform.log.lines).toEqual(['Ad Loaded.']);
  });

  it.each([
    ['waits to be shown', LOAD_MS],
    ['is still loading', 0],
  ])('is released with the banner when Home goes while the interstitial %s', (_state, before) => {
    const platform = renderHome();
    wait(before);
    screen.unmount();
    wait(LOAD_MS);
    expect(platform.ads.liveAdCount()).toBe(0);
    expect(showing(platform)).toBeNull();
  });
});

describe('Home after its tab is left and chosen again', () => {
  it('starts afresh: search cleared, the whole bank numbered from 1, its ads requested again', () => {
    const platform = createFakePlatform();
    renderWithPlatform(<ReadingStack main={InterviewScreen} />, platform);
    const requests = () => platform.ads.requests.map((request) => request.format);
    expect(requests()).toEqual(['banner', 'interstitial']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'mixins');
    expect(screen.getByRole('button', { name: '1- Why do we need mixins?' })).toBeOnTheScreen();

    const choose = (label: string) => {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      wait(500);
    };
    choose('About');
    choose('Home');
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: FIRST })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '1- Why do we need mixins?' })).toBeNull();
    expect(requests()).toEqual(['banner', 'interstitial', 'banner', 'interstitial']);
  });
});

describe('Home’s search, heard through a screen reader', () => {
  it('announces how many questions match once the typing stops', () => {
    const platform = renderHome();
    const search = screen.getByLabelText('Search');
    for (const text of ['m', 'mi', 'mix']) {
      fireEvent.changeText(search, text);
      wait(ANNOUNCE_AFTER_MS - 1);
    }
    expect(platform.announcer.announced).toEqual([]);
    wait(1);
    expect(platform.announcer.announced).toEqual(['1 question matches']);

    fireEvent.changeText(search, 'no such words');
    wait(ANNOUNCE_AFTER_MS);
    fireEvent.changeText(search, '');
    wait(ANNOUNCE_AFTER_MS);
    expect(platform.announcer.announced).toEqual([
      '1 question matches',
      'No questions match',
      '72 questions match',
    ]);
  });
});
