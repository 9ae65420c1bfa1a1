/*
 * Holds the help texts as a fixed list and draws one unfolding entry for each, in list order. The
 * page keeps no open or closed state and passes only the two texts down, so entries do not affect
 * one another.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { FaqItem, type FaqItemProps } from '../../widgets/faqs_item';

/**
 * The answers describe behaviour found elsewhere in the app and must be changed along with it: the
 * first one speaks of five premium sections, which matches the five entries of `VIP_SECTIONS`.
 * Questions must stay distinct, because each one is also its entry's key.
 */
export const FAQS: readonly FaqItemProps[] = [
  {
    question: 'What is the difference between free and premium tips?',
    answer:
      'The HOME tab lists our free tips of the day for everyone. The PREMIUM tab holds five ' +
      'sections of VIP tips, from starter picks to exact scores and half-time/full-time calls; ' +
      'each section page groups its tips by day and shows the combined odds of each day.',
  },
  {
    question: 'How do I know whether a tip won or lost?',
    answer:
      'Once a match is settled, its card shows the final score, and a green tick badge beside ' +
      'the odds for a winning pick or a red cross for a losing one. Earlier tips and their ' +
      'results stay in the ARCHIVE tab.',
  },
  {
    question: 'In which time zone are kick-off times shown?',
    answer:
      'Kick-off times are shown exactly as our team publishes them with each tip; they are not ' +
      "converted to your phone's time zone.",
  },
  {
    question: 'How do I get notified about new tips?',
    answer:
      'Allow notifications when the app asks at its first start. If you declined, open your ' +
      "phone's Settings, then Apps, Tavrinel Predictions, Notifications, and switch them on.",
  },
  {
    question: 'How can I contact you?',
    answer:
      'Tap the menu button at the top right of the home screen and open our website; you will ' +
      'find our contact details there.',
  },
];

/** The help tab: fixed questions, each opening and closing on its own. */
export function FaqsPage() {
  // A plain scroll view mounts all entries at once, which suits a short fixed list; the bottom
  // entries stay reachable when open answers make the page taller than the screen.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="faqs-page">
      {FAQS.map((faq) => (
        <FaqItem key={faq.question} question={faq.question} answer={faq.answer} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 8 },
});
