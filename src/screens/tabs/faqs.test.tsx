/*
 * Renders the real help page and follows which answers are on screen as questions are tapped. An
 * answer counts as open when its node exists, since a closed entry draws none; `tapQuestion` and
 * `openAnswers` build on that. Each test renders its own page, so no open entry carries over.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MD3LightTheme } from 'react-native-paper';

import { palette } from '../../widgets/palette';
import { FAQS, FaqsPage } from './faqs';

async function tapQuestion(index: number) {
  // The index counts entries from the top of the page, in the order of `FAQS`.
  const entry = screen.getAllByTestId('faq-item')[index];
  if (!entry) throw new Error(`no entry ${index}`);
  await fireEvent.press(within(entry).getByTestId('faq-question'));
}

function openAnswers(): string[] {
  return screen.queryAllByTestId('faq-answer').map((a) => String(a.props.children));
}

describe('FaqsPage', () => {
  it('shows five distinct questions, all closed', async () => {
    await render(<FaqsPage />);
    expect(screen.getAllByTestId('faq-item')).toHaveLength(5);
    // The page uses the question as the React key, so two equal questions would clash.
    expect(new Set(FAQS.map((f) => f.question)).size).toBe(5);
    for (const faq of FAQS) {
      expect(screen.getByText(faq.question)).toBeOnTheScreen();
      expect(screen.queryByText(faq.answer)).toBeNull();
    }
    expect(openAnswers()).toEqual([]);
  });

  it('opens entries on their own and closes one on a second tap', async () => {
    await render(<FaqsPage />);
    await tapQuestion(0);
    await tapQuestion(2);
    // Answers come back in page order, not in the order of the taps.
    expect(openAnswers()).toEqual([FAQS[0]?.answer, FAQS[2]?.answer]);

    await tapQuestion(0);
    expect(openAnswers()).toEqual([FAQS[2]?.answer]);

    await tapQuestion(2);
    expect(openAnswers()).toEqual([]);
  });

  it('keeps every entry light grey, open or closed, with a black answer', async () => {
    await render(<FaqsPage />);
    // A function, so that each use queries the tree again after the tap.
    const entries = () => screen.getAllByTestId('faq-item');
    entries().forEach((e) =>
      expect(e).toHaveStyle({ backgroundColor: palette.lightGrey, borderRadius: 10 }),
    );
    await tapQuestion(1);
    entries().forEach((e) => expect(e).toHaveStyle({ backgroundColor: palette.lightGrey }));
    expect(within(entries()[1]!).getByTestId('faq-question')).toHaveStyle({
      backgroundColor: palette.lightGrey,
    });
    // The single-match query also fails if more than one answer is open.
    expect(screen.getByTestId('faq-answer')).toHaveStyle({ color: palette.black });
    // The toolkit's own dark title colour, not the app's white body text.
    expect(screen.getByText(FAQS[0]!.question)).toHaveStyle({
      color: MD3LightTheme.colors.onSurface,
    });
  });

  it('starts closed again when the page is made anew', async () => {
    const first = await render(<FaqsPage />);
    await tapQuestion(3);
    expect(openAnswers()).toHaveLength(1);
    // Without this the first page's entries would stay mounted and the new ones would not be shown
    // to start closed.
    await first.unmount();
    await render(<FaqsPage />);
    expect(openAnswers()).toEqual([]);
  });
});
