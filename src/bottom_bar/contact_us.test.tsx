/*
 * Checks the About page: its contact texts, the privacy policy link, the privacy choices row that
 * depends on the consent service, the empty space at its end and the dialog of open-source
 * licences. The consent service, launcher and bundled licence file are fakes whose answers each
 * test picks, and which record what the page asked of them. Since those answers arrive through
 * promises and dialogs need time to settle, the tests move a fake clock between an action and its
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import type { AdsConsentService, ConsentInfo } from '../ads/types';
import { settings } from '../config/settings';
import { DIALOG_SETTLE_MS } from '../ui/dialog_host';
import { createFakeBundledFiles, createFakeLinks, createFakePlatform } from '../test_support/fakes';
import { renderWithPlatform } from '../test_support/render_with_platform';
import { textLook } from '../test_support/text_look';
import { AboutPage } from './contact_us';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets promises already under way settle without moving the clock on, so a dialog that still needs
 * `DIALOG_SETTLE_MS` has not settled after it.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** A platform whose consent service holds `stored`, and records what the page asks of it. */
function withConsent(stored: () => Promise<ConsentInfo>, links = createFakeLinks()) {
  const platform = createFakePlatform({}, { links });
  const asked: string[] = [];
  const consent: AdsConsentService = {
    gather: stored,
    // Calls are noted before the answer is given, so a rejected read is recorded as well. `gather`
    // is not noted: a call to it would not show up in `asked`.
    stored: () => {
      asked.push('stored');
      return stored();
    },
    showPrivacyOptions: () => {
      asked.push('showPrivacyOptions');
      return stored();
    },
  };
  // Only the consent service is replaced. The copy shares the fake's log and links, so tests can
  // read both from the platform returned here.
  return { platform: { ...platform, ads: { ...platform.ads, consent } }, asked };
}

/**
 * The two differ in `privacyOptionsRequired` alone, so a change in the page between them can come
 * from nothing else.
 */
const REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };
const NOT_REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

describe('AboutPage', () => {
  it('shows how to reach the maker, with the contact address as plain text', async () => {
    renderWithPlatform(<AboutPage />);
    // The consent answer has to be in before the rows are counted, or a privacy choices row that
    // appears late would go unnoticed.
    await settle();
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
    expect(
      screen.getByText(
        'If you have any questions, feedback, or issues with our app, please feel free to contact us using the following methods:',
      ),
    ).toBeTruthy();
    const address = screen.getByText(`Email: ${settings.contactAddress}`);
    expect(address.props.onPress).toBeUndefined();
    expect(address.props.accessibilityRole).not.toBe('link');
    expect(
      screen.getByText('We appreciate your feedback and will get back to you as soon as possible!'),
    ).toBeTruthy();
    // The privacy policy is the page's one link; the consent service asks for no other row.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Privacy policy',
    ]);
    // With the default fake consent service the licences row is the one button; the privacy policy
    // has the role of a link and is counted above.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Open-source licences',
    ]);
  });

  // Each case gives the launcher's answer, then the links expected to open and the log lines
  // expected.
  it.each([
    ['an application can open it', true, [settings.privacyPolicyLink], []],
    [
      'none can, logging the strict procedure’s error',
      false,
      [],
      [`Unhandled error: Could not launch ${settings.privacyPolicyLink}`],
    ],
  ])('opens the privacy policy link where %s', async (_case, canOpen, opened, lines) => {
    const links = createFakeLinks(() => canOpen);
    const { platform } = withConsent(async () => NOT_REQUIRED, links);
    renderWithPlatform(<AboutPage />, platform);

    fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    await settle();

    // The launcher is asked exactly once in both cases; its answer decides whether the link moves
    // on to `opened` or an error reaches the log.
    expect(links.canOpenCalls).toEqual([settings.privacyPolicyLink]);
    expect(links.opened).toEqual(opened);
    expect(platform.log.lines).toEqual(lines);
  });

  it('offers the privacy choices when the consent service requires them, and opens its form', async () => {
    const { platform, asked } = withConsent(async () => REQUIRED);
    renderWithPlatform(<AboutPage />, platform);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    await settle();

    // The stored consent is read once on mount and not again on the press, which goes straight to
    // the form.
    expect(asked).toEqual(['stored', 'showPrivacyOptions']);
    expect(platform.log.lines).toEqual([]);
  });

  // A rejected read must end like a plain "not required": the row stays away, with the one
  // difference that the error is logged.
  it.each([
    ['does not require them', async () => NOT_REQUIRED, []],
    [
      'cannot say',
      () => Promise.reject(new Error('consent service gone')),
      ['Unhandled error: consent service gone'],
    ],
  ])('offers no privacy choices when the consent service %s', async (_case, stored, lines) => {
    const { platform } = withConsent(stored);
    renderWithPlatform(<AboutPage />, platform);
    await settle();
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    expect(platform.log.lines).toEqual(lines);
  });
});

describe('the About page’s end', () => {
  // The height is the width times 370/355: 355 gives exactly 370, and 360 gives 133200/355, about
  // 375.21.
  it.each([
    [355, 370],
    [360, 375.21],
  ])(
    'is an empty box held to the column, 370/355 of a %d-wide screen high: %d',
    (width, height) => {
      // The window size is global to the test run, so it is kept here and put back in `finally`,
      // even when an expectation fails.
      const original = Dimensions.get('window');
      act(() =>
        Dimensions.set({ window: { ...original, width }, screen: Dimensions.get('screen') }),
      );
      try {
        renderWithPlatform(<AboutPage />);
        const box = screen.getByTestId('about-ad-space');
        const style = StyleSheet.flatten(box.props.style);
        expect(style).toMatchObject({ width, maxWidth: '100%' });
        // Two digits allow a difference below 0.005, which covers the rounding of 375.2113 to
        // 375.21.
        expect(style.height).toBeCloseTo(height, 2);
        expect(box.children).toHaveLength(0);
      } finally {
        act(() => Dimensions.set({ window: original, screen: Dimensions.get('screen') }));
      }
    },
  );
});

describe('the About page’s open-source licences', () => {
  const MIT = 'MIT License\n\nCopyright (c) Someone';
  // A package's `text` is an index into `texts`: alpha's 0 points to the MIT text, while beta's
  // null means that it has none and the dialog must say so instead.
  const LICENCES = JSON.stringify({
    packages: [
      { name: 'alpha', version: '1.0.0', licence: 'MIT', text: 0 },
      { name: '@scope/beta', version: '2.0.0', licence: 'ISC', text: null },
    ],
    texts: [MIT],
  });

  // Returns without letting the read finish, so a test can still see the loading message; the
  // others have to settle first.
  function openLicences(read: Parameters<typeof createFakeBundledFiles>[0]) {
    const platform = createFakePlatform({}, { bundledFiles: createFakeBundledFiles(read) });
    renderWithPlatform(<AboutPage />, platform);
    fireEvent.press(screen.getByRole('button', { name: 'Open-source licences' }));
    return platform;
  }
  // In the dialog the accessible name is made of name, version and licence, as in "alpha 1.0.0,
  // MIT".
  const row = (name: string) => screen.getByRole('button', { name });

  it('lists every package with its version and licence, each opening to its text', async () => {
    const platform = openLicences(LICENCES);
    expect(screen.getByRole('header', { name: 'Open-source licences' })).toBeOnTheScreen();
    expect(screen.getByText('Loading the licences…')).toBeOnTheScreen();
    await settle();

    expect(
      screen.getByText(/^This app is built with these 2 open-source packages/),
    ).toBeOnTheScreen();
    expect(row('alpha 1.0.0, MIT')).toBeCollapsed();
    // A collapsed row has no text in the tree at all, so the counts of `licence-text` below equal
    // the number of open rows.
    expect(screen.queryByTestId('licence-text')).toBeNull();

    fireEvent.press(row('alpha 1.0.0, MIT'));
    expect(row('alpha 1.0.0, MIT')).toBeExpanded();
    expect(screen.getByTestId('licence-text')).toHaveTextContent(MIT);
    fireEvent.press(row('@scope/beta 2.0.0, ISC'));
    // Opening beta leaves alpha open, so both texts are found, in the order of the list. Beta's is
    // the sentence made for a package with no text.
    expect(screen.getAllByTestId('licence-text').map((text) => text.props.children)).toEqual([
      MIT,
      'The package holds no licence file of its own; it declares ISC.',
    ]);
    fireEvent.press(row('alpha 1.0.0, MIT'));
    // A second press closes alpha alone. The file has been read once, however often rows open and
    // close.
    expect(screen.getAllByTestId('licence-text')).toHaveLength(1);
    expect(platform.bundledFiles.read).toHaveLength(1);
    expect(platform.log.lines).toEqual([]);
  });

  it('sends TalkBack to its title, and back to the row once it closes', async () => {
    const focused: unknown[] = [];
    // The spy keeps the props of every node that is sent an accessibility event, so the order of
    // the focus moves can be compared afterwards.
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation((node) => focused.push((node as unknown as { props: object }).props));
    openLicences(LICENCES);
    // By the end of the settling time the title has received the focus and the dialog takes
    // presses, so Close works.
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_SETTLE_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The two entries share the same words but are different nodes: the dialog's title is known by
    // its text, the page's row by its accessibility label.
    expect(focused).toEqual([
      expect.objectContaining({ children: 'Open-source licences' }),
      expect.objectContaining({ accessibilityLabel: 'Open-source licences' }),
    ]);
  });

  it('closes with its Close action, and opens again from the row', async () => {
    openLicences(LICENCES);
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_SETTLE_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Open-source licences' })).toBeNull();

    // The page takes presses again once it has settled from the dialog's closing.
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_SETTLE_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Open-source licences' }));
    await settle();
    expect(row('alpha 1.0.0, MIT')).toBeOnTheScreen();
  });

  // The second list is valid JSON whose `packages` is a number, so parsing succeeds and the check
  // of its shape must refuse it. Both failures show the same message on screen and differ in the
  // logged reason.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('asset gone')), 'asset gone'],
    ['is malformed', async () => '{"packages": 3}', 'The licence list is malformed'],
  ])('says so, and logs one line, where the list %s', async (_case, read, reason) => {
    const platform = openLicences(read);
    await settle();
    expect(screen.getByText('The licences could not be loaded.')).toBeOnTheScreen();
    expect(platform.log.lines).toEqual([`Could not load the open-source licences: ${reason}`]);
  });
});

describe('the About page’s texts', () => {
  // Only the properties named in a case are compared, so the font size is checked for the heading
  // alone.
  it.each([
    ['Contact Us', { fontSize: 24, bold: true }],
    [/^If you have any questions/, { bold: false }],
    [/^Email: /, { bold: false }],
    [/^We appreciate your feedback/, { bold: false }],
  ])('draw %s as %o', (text, look) => {
    renderWithPlatform(<AboutPage />);
    expect(textLook(text)).toMatchObject(look);
  });
});
