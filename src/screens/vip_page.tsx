import { Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../main/routes';

export function VipPage({ route }: NativeStackScreenProps<RootStackParamList, 'VipPage'>) {
  return <Text style={{ color: '#FFFFFF' }}>{route.params.title}</Text>;
}
