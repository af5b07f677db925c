import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ownLayer } from '../../../platform/ownLayer';
import type { ConnectPicture } from '../../../stores/pictures';
import unconnect from '../../../images/unconnect.gif';
import connecting from '../../../images/connecting.gif';
import connected from '../../../images/connected.gif';

const CONNECT_PICTURES: Record<ConnectPicture, ImageSourcePropType> = {
  'unconnect.gif': unconnect,
  'connecting.gif': connecting,
  'connected.gif': connected,
};

interface ArtworkProps {
  picture: ConnectPicture;
  /** The layer of the same size beneath the picture, or none. */
  under: ConnectPicture | undefined;
  width: number;
  height: number;
}

/**
 * The large connection picture with the layer beneath it. The pictures are opaque: the layer shows
 * only while the picture above is still loading, and is not drawn (nor animated) once it has shown.
 */
export function Artwork({ picture, under, width, height }: ArtworkProps) {
  const size = { width, height };
  const [shown, setShown] = useState<ConnectPicture>();
  // One handler per picture: in the browser an image loads again whenever its handler changes.
  const onLoad = useCallback(() => setShown(picture), [picture]);
  return (
    <View style={[styles.artwork, size, ownLayer]} testID="home-artwork">
      {under && shown !== picture ? (
        <Image source={CONNECT_PICTURES[under]} style={[styles.layer, size]} testID="home-under-picture" />
      ) : null}
      <Image
        source={CONNECT_PICTURES[picture]}
        style={[styles.layer, size]}
        testID="home-picture"
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  artwork: { alignSelf: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
});
