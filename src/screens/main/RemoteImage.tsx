/*
 * Draws a picture from an address in a fixed box and lays a placeholder over it until the load
 * event arrives. The only state is the address that last finished loading; comparing it with the
 * current one decides whether the cover is drawn.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { decorative } from '../../controls/decorative';

export type RemoteImageProps = {
  uri: string;
  placeholder: ImageSourcePropType;
  width: number;
  height: number;
  testID: string;
};

// A picture from the site with a stand-in until it has loaded, and for good when it cannot.
export function RemoteImage({ uri, placeholder, width, height, testID }: RemoteImageProps) {
  // Holding the address instead of a flag brings the placeholder back when uri changes: after
  // a.png has loaded, a switch to b.png makes the two differ until b.png reports.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const size = { width, height };
  return (
    <View style={size}>
      <Image
        {...decorative}
        testID={testID}
        source={{ uri }}
        resizeMode="contain"
        onLoad={() => setLoadedUri(uri)}
        style={size}
      />
      {loadedUri !== uri && (
        <Image
          {...decorative}
          testID={`${testID}-placeholder`}
          source={placeholder}
          resizeMode="contain"
          style={[styles.RemoteImage__Placeholder, size]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  RemoteImage__Placeholder: { position: 'absolute', top: 0, left: 0 },
});
