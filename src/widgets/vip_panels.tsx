import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { LiveList } from '../controller/live_list';
import type { OddModel } from '../models/odd_model';
import { vipPanelRows, type VipPanelRow } from './day_list_rows';
import { ListError, ListSpinner } from './list_status';
import { LIST_WINDOW } from './list_window';
import { OddItem } from './odd_item';
import { palette } from './palette';

/** Shown in place of a day's product when one of its odds texts is not a number. */
export const MISSING_TOTAL = '—';

export interface VipPanelsProps {
  /** Today's date, shown in the band as given. */
  readonly uploadTime: string;
  readonly list: LiveList;
}

/** A premium section's body: the date band, then the state of its live list. */
export function VipPanels({ uploadTime, list }: VipPanelsProps) {
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Text style={styles.bandText} testID="vip-date-band">
          {uploadTime}
        </Text>
      </View>
      {list.status === 'loading' && <ListSpinner />}
      {list.status === 'error' && <ListError description={list.description} />}
      {list.status === 'data' && <PanelList tips={list.tips} />}
    </View>
  );
}

const renderRow: ListRenderItem<VipPanelRow> = ({ item }) => {
  switch (item.type) {
    case 'panel-header':
      return (
        <View style={[styles.panel, styles.panelTop]} testID="vip-panel">
          <Text style={styles.panelDay} testID="vip-panel-day">
            {item.day}
          </Text>
        </View>
      );
    case 'tip':
      return (
        <View style={styles.panel}>
          <OddItem tip={item.tip} />
        </View>
      );
    case 'total':
      return (
        <View style={[styles.panel, styles.panelBottom, styles.totalRow]}>
          <Text style={styles.total} testID="total-odds">
            {`Total Odds: ${item.total ?? MISSING_TOTAL}`}
          </Text>
        </View>
      );
  }
};

/** Each day panel is drawn as consecutive rows of one virtualized list. */
function PanelList({ tips }: { readonly tips: readonly OddModel[] }) {
  const rows = useMemo(() => vipPanelRows(tips), [tips]);
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      {...LIST_WINDOW}
      testID="vip-panel-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: palette.panelBlue, padding: 10 },
  bandText: { color: palette.white, fontWeight: '700', fontSize: 20 },
  panel: { backgroundColor: palette.panelBlue },
  panelTop: { marginTop: 10 },
  panelBottom: { marginBottom: 10 },
  panelDay: {
    color: palette.white,
    fontWeight: '700',
    fontSize: 20,
    padding: 10,
    textAlign: 'center',
  },
  // The proportions of a one-line list row.
  totalRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  total: { color: palette.white, fontWeight: '700', fontSize: 20 },
});
