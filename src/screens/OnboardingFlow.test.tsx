/*
 * Drives the onboarding slides with simulated scroll events and checks the button, the stored
 * flag, the accessibility labels and the language, then tests the picture lookup by itself. The
 * flow is rendered inside the app's providers, and each test first waits for the button text to
 * appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import i18n from '../i18n';
import { deviceKv } from '../testing/deviceKv';
import { withProviders } from '../testing/renderWithApp';
import OnboardingFlow from './OnboardingFlow';
import { getLocalizedImage, PICTURES } from './onboarding/slides';

const { width } = Dimensions.get('window');

/**
 * Uses the same window width as the component, so `slide` counts in slides; a fraction stops
 * between two.
 */
function swipeTo(slide: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: { contentOffset: { x: slide * width, y: 0 } },
  });
}

describe('OnboardingFlow', () => {
  it('follows the slide in view and stores the flag only on the last press', async () => {
    const onDone = jest.fn();
    render(withProviders(<OnboardingFlow onDone={onDone} />));
    await screen.findByText('Next');

    swipeTo(4);
    expect(screen.getByText('Get Started')).toBeTruthy();
    swipeTo(3.4); // more than half of slide 4 in view
    expect(screen.getByText('Next')).toBeTruthy();
    // 3.4 rounds to index 3, one short of the last, so this press may only scroll: no flag, no
    // callback.
    fireEvent.press(screen.getByText('Next'));
    expect(deviceKv.data.has('hasSeenOnboarding')).toBe(false);
    expect(onDone).not.toHaveBeenCalled();

    swipeTo(4);
    // The async `act` lets the awaited storage write finish before the checks below.
    await act(async () => fireEvent.press(screen.getByText('Get Started')));
    expect(deviceKv.data.get('hasSeenOnboarding')).toBe('true');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reads only the slide shown, as its place among the five', async () => {
    render(withProviders(<OnboardingFlow onDone={() => {}} />));
    await screen.findByText('Next');
    // Hidden slides leave the accessibility tree; the queries skip them.
    expect(screen.getAllByLabelText(/ of 5$/).map((slide) => slide.props.accessibilityLabel)).toEqual([
      '1 of 5',
    ]);
    swipeTo(1);
    expect(screen.getAllByLabelText(/ of 5$/).map((slide) => slide.props.accessibilityLabel)).toEqual([
      '2 of 5',
    ]);
  });

  it('speaks the current language', async () => {
    await i18n.changeLanguage('es');
    render(withProviders(<OnboardingFlow onDone={() => {}} />));
    expect(await screen.findByText('Siguiente')).toBeTruthy();
  });
});

describe('getLocalizedImage', () => {
  // Distinct numbers show which entry was returned: `es` lacks `habitList`, so the lookup must
  // give 2 from `en`.
  const pictures = {
    en: { homeScreen: 1, habitList: 2 },
    es: { homeScreen: 3 },
  } as unknown as typeof PICTURES;

  it.each([
    ['the language’s own picture', 'es', 'homeScreen', 3],
    ['English where the language lacks that picture', 'es', 'habitList', 2],
    ['English for a language without pictures', 'fr', 'homeScreen', 1],
    ['English when there is no language', '', 'homeScreen', 1],
  ] as const)('gives %s', (_, language, key, expected) => {
    expect(getLocalizedImage(key, language, pictures)).toBe(expected);
  });

  it('ships all five pictures in every language', () => {
    // The `?? {}` makes a missing language fail as 0 pictures instead of throwing.
    for (const code of ['en', 'es', 'jp', 'ko', 'zh']) {
      expect(Object.keys(PICTURES[code] ?? {})).toHaveLength(5);
    }
  });
});
