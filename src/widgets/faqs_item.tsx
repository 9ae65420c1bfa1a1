import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { palette } from './palette';

export interface FaqItemProps {
  readonly question: string;
  readonly answer: string;
}

/** One question that unfolds to its answer on a tap; open or closed on its own. */
export function FaqItem({ question, answer }: FaqItemProps) {
  return (
    <View style={styles.entry} testID="faq-item">
      <List.Accordion
        title={question}
        titleNumberOfLines={0}
        style={styles.tile}
        testID="faq-question"
      >
        <View style={styles.answerBox}>
          <Text style={styles.answer} testID="faq-answer">
            {answer}
          </Text>
        </View>
      </List.Accordion>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    marginVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.lightGrey,
  },
  tile: { backgroundColor: palette.lightGrey },
  // Centred as a block: a one-line answer stands in the middle, a longer one
  // fills the width with its lines at the start.
  answerBox: { alignItems: 'center', padding: 8 },
  answer: { color: palette.black },
});
