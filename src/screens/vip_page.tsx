/*
 * Joins the route's parameters, the run's fixed date and a live list into one premium section's
 * page. The title is only shown, while the collection name decides which tips are read. The list
 * state goes on to the panels whole, so loading and failure are theirs to draw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { vipOddsProvider } from '../controller/odds_controller';
import { useLiveList } from '../controller/use_live_list';
import type { RootStackParamList } from '../main/routes';
import { palette } from '../widgets/palette';
import { VipPanels } from '../widgets/vip_panels';
import { uploadTimeProvider } from './home_page';

type Props = NativeStackScreenProps<RootStackParamList, 'VipPage'>;

/** One premium section's page: today's date over its tips in day panels. */
export function VipPage({ route, navigation }: Props) {
  const { title, collectionName } = route.params;
  // Fixed at its first read in the store, so a page opened after midnight can still show the day
  // before.
  const uploadTime = useAtomValue(uploadTimeProvider);
  // The same hook as in the free and archive lists, but fed by the premium provider.
  const list = useLiveList(vipOddsProvider, collectionName);
  return (
    <View style={styles.page} testID="vip-page">
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction
          color={palette.amber}
          onPress={() => navigation.goBack()}
          testID="vip-back"
        />
        <Appbar.Content title={title} titleStyle={styles.title} testID="vip-title" />
      </Appbar.Header>
      <VipPanels uploadTime={uploadTime} list={list} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navy },
  appBar: { backgroundColor: palette.deepNavy },
  title: { color: palette.amber, fontWeight: '700', fontSize: 20 },
});
