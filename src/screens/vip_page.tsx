import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useLayoutEffect } from 'react';

import { vipOddsProvider } from '../controller/odds_controller';
import { useLiveList } from '../controller/use_live_list';
import type { RootStackParamList } from '../main/routes';
import { palette } from '../widgets/palette';
import { VipPanels } from '../widgets/vip_panels';
import { uploadTimeProvider } from './home_page';

/** One premium section's page: today's date over its tips in day panels. */
export function VipPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'VipPage'>) {
  const { title, collectionName } = route.params;
  const uploadTime = useAtomValue(uploadTimeProvider);
  const list = useLiveList(vipOddsProvider, collectionName);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      headerStyle: { backgroundColor: palette.deepNavy },
      headerTintColor: palette.amber,
      headerTitleStyle: { color: palette.amber, fontWeight: '700', fontSize: 20 },
      headerShadowVisible: false,
    });
  }, [navigation, title]);

  return <VipPanels uploadTime={uploadTime} list={list} />;
}
