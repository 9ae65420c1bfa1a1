import { Text } from 'react-native';

export function Archive() {
  return <Text style={{ color: '#FFFFFF' }}>Archive</Text>;
}
