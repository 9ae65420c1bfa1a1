import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { LiveList } from '../controller/live_list';
import type { OddModel } from '../models/odd_model';
import { dayListRows, type DayListRow } from './day_list_rows';
import { ListError, ListSpinner } from './list_status';
import { LIST_WINDOW } from './list_window';
import { OddItem } from './odd_item';
import { palette } from './palette';
import type { NoticeState } from './use_notice';

export interface DatedTipListProps {
  readonly notice: NoticeState;
  readonly list: LiveList;
}

/**
 * The notice above a live tip list grouped by day. The notice text, spinner
 * and error take their own height; the day list and an empty notice's blank
 * share the rest equally.
 */
export function DatedTipList({ notice, list }: DatedTipListProps) {
  return (
    <View style={styles.page} testID="dated-tip-list">
      <NoticeSlot notice={notice} />
      {list.status === 'loading' && <ListSpinner color={palette.white} />}
      {list.status === 'error' && <ListError description={list.description} />}
      {list.status === 'data' && <DayList tips={list.tips} />}
    </View>
  );
}

function NoticeSlot({ notice }: { readonly notice: NoticeState }) {
  if (notice.status !== 'text') return null;
  if (notice.text === '') return <View style={styles.flex} testID="notice-blank" />;
  return (
    <Text style={styles.notice} testID="notice-text">
      {notice.text}
    </Text>
  );
}

const renderRow: ListRenderItem<DayListRow> = ({ item }) =>
  item.type === 'header' ? (
    <Text style={styles.dayHeader} testID="day-header">
      {item.day}
    </Text>
  ) : (
    <OddItem tip={item.tip} />
  );

/** Headers and cards as the rows of one virtualized list, so they scroll as one. */
export function DayList({ tips }: { readonly tips: readonly OddModel[] }) {
  const rows = useMemo(() => dayListRows(tips), [tips]);
  return (
    <FlatList
      style={styles.flex}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      {...LIST_WINDOW}
      testID="day-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  notice: {
    color: palette.white,
    fontWeight: '700',
    fontSize: 17,
    margin: 8,
    textAlign: 'center',
  },
  dayHeader: {
    color: palette.amber,
    fontWeight: '700',
    fontSize: 22,
    marginTop: 8,
    marginBottom: 4,
  },
});
