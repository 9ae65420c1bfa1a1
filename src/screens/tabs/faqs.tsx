import { Text } from 'react-native';

export function FaqsPage() {
  return <Text style={{ color: '#FFFFFF' }}>FaqsPage</Text>;
}
