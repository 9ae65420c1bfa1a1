/*
 * Draws one tip as a bordered card: a header with league icon, competition and time, a row with
 * the two teams around the score, and a coloured band with the pick and the odds. The card holds
 * no state of its own; texts and the result mark are worked out from the tip on each render by the
 * helpers in odd_texts, and each NetworkImage tracks its own loading. Test IDs are passed down to
 * the children, which build their own from them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../main/app_text';
import type { OddModel } from '../models/odd_model';
import { MaterialIcon } from './material_icon';
import { NetworkImage } from './network_image';
import { competitionText, kickoffTime, resultMark, scoreText } from './odd_texts';
import { palette } from './palette';

/**
 * Keyed by the non-null values of ResultMark, so the mark indexes it directly. A new kind of mark
 * needs an entry here, or the lookup in OddItem stops compiling.
 */
const MARK_ICONS = {
  won: { name: 'verified', color: palette.lightGreenAccent },
  lost: { name: 'cancel', color: palette.redAccent },
} as const;

/**
 * The card is memoised and compares this prop by reference. A tip changed in place would not
 * redraw the card; pass a new object instead.
 */
export interface OddItemProps {
  readonly tip: OddModel;
}

/** One tip as a framed card; drawn from the tip alone. */
export const OddItem = memo(function OddItem({ tip }: OddItemProps) {
  // Null for an open tip, in which case no icon is drawn and the odds box shrinks to the odds text
  // alone.
  const mark = resultMark(tip);
  return (
    <View style={styles.card} testID="odd-item">
      <View style={styles.header}>
        <View style={styles.leagueTile}>
          <NetworkImage uri={tip.leagueIcon} size={15} testID="odd-league-icon" />
        </View>
        <Text style={styles.competition} numberOfLines={1} testID="odd-competition">
          {competitionText(tip)}
        </Text>
        <Text style={styles.time} testID="odd-time">
          {kickoffTime(tip.matchTime)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.teams}>
        <Team icon={tip.homeTeamIcon} name={tip.homeTeam} side="home" />
        <Text style={styles.score} testID="odd-score">
          {scoreText(tip)}
        </Text>
        <Team icon={tip.awayTeamIcon} name={tip.awayTeam} side="away" />
      </View>
      <View style={styles.pickBand}>
        <View style={styles.flex} />
        <Text style={styles.pick} numberOfLines={1} testID="odd-pick">
          {tip.pick}
        </Text>
        <View style={styles.flex} />
        <View style={styles.oddsBox}>
          <AppText testID="odd-odds">{tip.odds}</AppText>
          {mark !== null && (
            <MaterialIcon
              name={MARK_ICONS[mark].name}
              size={22}
              color={MARK_ICONS[mark].color}
              style={styles.mark}
              testID={`odd-mark-${mark}`}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * One side of the teams row. The side only feeds the test IDs: "home" gives odd-home-icon and
 * odd-home-team. Both sides share the same flex, which keeps the score in the middle however long
 * the names are.
 */
function Team({ icon, name, side }: { icon: string; name: string; side: 'home' | 'away' }) {
  return (
    <View style={styles.team}>
      <NetworkImage uri={icon} size={35} testID={`odd-${side}-icon`} />
      <Text style={styles.teamName} testID={`odd-${side}-team`}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The card clips its overflow so that the pick band follows the rounded corners. In the header the
 * auto margin pushes the time to the right edge, while a long competition shrinks and is cut to
 * one line. The two flex spacers centre the pick in the space left of the odds box, not in the
 * card: a mark widens that box by 22 + 6 = 28, so a pick with room to spare moves 14 to the left.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 10,
    marginVertical: 4,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  leagueTile: {
    backgroundColor: palette.white,
    borderRadius: 5,
    padding: 2,
    marginRight: 6,
  },
  competition: { color: palette.white, fontSize: 18, flexShrink: 1 },
  time: { color: palette.white, fontSize: 16, marginLeft: 'auto', paddingLeft: 8 },
  divider: { height: 1, backgroundColor: palette.grey700 },
  teams: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  team: { flex: 1, alignItems: 'center' },
  teamName: { color: palette.white, fontSize: 15, textAlign: 'center', marginTop: 4 },
  score: { color: palette.white, fontSize: 15, paddingHorizontal: 8 },
  pickBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.pickBlue,
    minHeight: 40,
  },
  flex: { flex: 1 },
  pick: { color: palette.white, fontSize: 17, fontWeight: '700', flexShrink: 1 },
  oddsBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.pickBlue,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  mark: { marginLeft: 6 },
});
