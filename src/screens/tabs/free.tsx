import { Text } from 'react-native';

export function Free() {
  return <Text style={{ color: '#FFFFFF' }}>Free</Text>;
}
