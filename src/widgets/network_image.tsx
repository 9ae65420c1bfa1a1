import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from '../main/theme';
import { MaterialIcon } from './material_icon';
import { palette } from './palette';

export interface NetworkImageProps {
  readonly uri: string;
  /** Width and height of the square the image is fitted into. */
  readonly size: number;
  readonly testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * An image from the network through the shared disk cache: a spinner while it
 * loads, the "error" icon when it cannot be fetched or decoded.
 */
export function NetworkImage({ uri, size, testID }: NetworkImageProps) {
  // The state belongs to one address; a new address starts loading afresh.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  // An empty address would never report back, so it fails at once.
  const state: LoadState = uri.trim() === '' ? 'failed' : load.uri === uri ? load.state : 'loading';
  const box = { width: size, height: size };

  if (state === 'failed') {
    return (
      <View style={[styles.centre, box]} testID={testID && `${testID}-error`}>
        <MaterialIcon name="error" size={size} color={palette.grey} />
      </View>
    );
  }
  return (
    <View style={box} testID={testID}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="contain"
        transition={0}
        style={box}
        onLoad={() => setLoad({ uri, state: 'loaded' })}
        onError={() => setLoad({ uri, state: 'failed' })}
        testID={testID && `${testID}-image`}
      />
      {state === 'loading' && (
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          testID={testID && `${testID}-loading`}
        >
          {/* The platform spinner: on the web a CSS animation, where a spinner
              driven from JavaScript would cost every frame of a fast scroll
              three times per card. */}
          <ActivityIndicator size={Math.min(size, 20)} color={appTheme.colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
