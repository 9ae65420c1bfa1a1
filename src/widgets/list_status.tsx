import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppText } from '../main/app_text';

/** The spinner of a list that has not arrived yet, centred across the page. */
export function ListSpinner({ color }: { readonly color?: string }) {
  return (
    <View style={styles.centred} testID="list-spinner">
      <ActivityIndicator size={36} color={color} />
    </View>
  );
}

/** A failed list: "Error: " and the failure's own description. */
export function ListError({ description }: { readonly description: string }) {
  return (
    <View style={styles.centred}>
      <AppText testID="list-error">{`Error: ${description}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: 4 },
});
