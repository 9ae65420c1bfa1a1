import { Text } from 'react-native';

export function VipMenu() {
  return <Text style={{ color: '#FFFFFF' }}>VipMenu</Text>;
}
