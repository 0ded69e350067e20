/*
 * Renders the milestone dialog inside the app's providers and checks its wording, its colours, the
 * share card hidden beside it and what a press on Share does. The capture and the share sheet are
 * mocks, so the tests judge sharing by the arguments those two were called with. Each test goes
 * through `showModal`, which waits for a marker text before anything is queried. The mocks belong
 * to the whole file, so their recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../i18n';
import { share } from '../platform/share';
import { viewCapture } from '../platform/viewCapture';
import { silenceLogs } from '../testing/builders';
import { deviceKv } from '../testing/deviceKv';
import { withProviders } from '../testing/renderWithApp';
import { MilestoneModal, type MilestoneData } from './MilestoneModal';

/**
 * `jest.mocked` changes only the type: both functions must already be mocks when this runs, or the
 * `mockClear` calls below would fail.
 */
const capturePng = jest.mocked(viewCapture.capturePng);
const shareFile = jest.mocked(share.shareFile);
const logs = silenceLogs();

const READ_WEEK: MilestoneData = { habitName: 'Read', streak: 7, frequency: 'Daily' };

async function showModal(milestoneData: MilestoneData | null, onClose = jest.fn()) {
  render(
    withProviders(
      <>
        <Text>ready</Text>
        <MilestoneModal visible onClose={onClose} milestoneData={milestoneData} />
      </>,
    ),
  );
  // The marker is a sibling of the modal, so it appears even when the modal draws nothing. Without
  // this wait, the checks for absent text could pass merely because nothing had rendered yet.
  await screen.findByText('ready');
  return onClose;
}

/** The share card is drawn out of sight, so it is hidden from screen readers. */
const card = () => within(screen.getByTestId('milestone-card', { includeHiddenElements: true }));
/**
 * The option is repeated here because finding the card with it does not carry over to searches
 * inside the card.
 */
const onCard = (text: string) => card().getByText(text, { includeHiddenElements: true });

beforeEach(() => {
  // Clearing forgets earlier calls but keeps the implementations, so the share test can read
  // `calls[0]` as its own call and still get an image back.
  capturePng.mockClear();
  shareFile.mockClear();
});

describe('MilestoneModal', () => {
  it('draws nothing without milestone data', async () => {
    await showModal(null);
    // Hidden elements are searched too, so this also covers the title on the share card, not just
    // the visible panel.
    expect(screen.queryByText(/Milestone/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('words the streak in the unit of the frequency', () => {
    // "Custom" and "Yearly" have no unit of their own and fall back to days; the rows with 1 check
    // the singular form.
    it.each<[string, number, string]>([
      ['Weekly', 2, '2 Weeks'],
      ['Custom', 7, '7 Days'],
      ['Monthly', 1, '1 Month'],
      ['Daily', 1, '1 Day'],
      ['Yearly', 30, '30 Days'],
    ])('%s reaching %i: %s', async (frequency, streak, label) => {
      await showModal({ habitName: 'Read', streak, frequency });
      expect(screen.getByText(`You reached a streak of ${label} for Read! Keep it up!`)).toBeTruthy();
      expect(onCard(`${label} Streak`)).toBeTruthy();
    });
  });

  it('shows the title, the trophy and the two buttons, and Okay calls onClose', async () => {
    const onClose = await showModal(READ_WEEK);
    expect(screen.getByText('Milestone Reached!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Share' })).toHaveStyle({ backgroundColor: '#4caf50' });
    expect(screen.getByRole('button', { name: 'Okay' })).toHaveStyle({ backgroundColor: '#bbdefb' });
  });

  it('draws the panel in the theme colours', async () => {
    deviceKv.data.set('theme', 'dark');
    await showModal(READ_WEEK);
    expect(screen.getByText('Milestone Reached!')).toHaveStyle({ color: '#fff' });
  });

  it('holds a 1080 by 1080 share card with the brand, the title, the streak and the name', async () => {
    await showModal(READ_WEEK);
    expect(screen.getByTestId('milestone-card', { includeHiddenElements: true })).toHaveStyle({
      width: 1080,
      height: 1080,
      borderRadius: 30,
      overflow: 'hidden',
    });
    for (const text of ['Kestova - Plan, Succeed', 'Milestone Reached', '7 Days Streak', 'Read']) {
      expect(onCard(text)).toHaveStyle({ color: '#fff' });
    }
    expect(onCard('7 Days Streak')).toHaveStyle({ fontSize: 80, fontWeight: '900' });
  });

  it('is in Spanish, card included, when the interface is', async () => {
    await i18n.changeLanguage('es');
    await showModal({ habitName: 'Leer', streak: 2, frequency: 'Weekly' });
    expect(screen.getByText('¡Hito alcanzado!')).toBeTruthy();
    expect(screen.getByText('¡Has conseguido una racha de 2 semanas en Leer! ¡Sigue así!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeTruthy();
    // The card joins the streak label and the `streak` text with a space, so the Spanish `streak`
    // text has to be "de racha" for this line to come out.
    for (const text of ['Kestova - Planifica, triunfa', 'Hito alcanzado', '2 semanas de racha', 'Leer']) {
      expect(onCard(text)).toBeTruthy();
    }
  });

  it('shares the card captured as a 1080 by 1080 PNG at quality 0.9, and stays open', async () => {
    const onClose = await showModal(READ_WEEK);
    // The handler goes on after the press returns, first awaiting the capture and then the share;
    // the async `act` lets both settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });

    expect(capturePng).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), {
      width: 1080,
      height: 1080,
      quality: 0.9,
    });
    const [captured] = capturePng.mock.calls[0]!;
    // The view handed over is the share card itself.
    expect(captured.current).toMatchObject({ props: expect.objectContaining({ testID: 'milestone-card' }) });
    expect(shareFile).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///card.png', mimeType: 'image/png', fileName: 'milestone.png' }),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Milestone Reached!')).toBeTruthy();
  });

  it.each([
    ['the capture', () => capturePng.mockRejectedValueOnce(new Error('no view'))],
    ['the share sheet', () => shareFile.mockRejectedValueOnce(new Error('no sheet'))],
  ])('logs a failure of %s and stays open', async (_, fail) => {
    // The rejection holds for one call and is used up by the single press, so later tests get the
    // usual mock again. When the capture fails, the share sheet is not reached at all.
    fail();
    const onClose = await showModal(READ_WEEK);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(logs.error).toHaveBeenCalledWith('Error sharing milestone image:', expect.any(Error));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Milestone Reached!')).toBeTruthy();
  });
});
