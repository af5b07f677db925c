import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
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

/** The large connection picture with the layer beneath it. */
export function Artwork({ picture, under, width, height }: ArtworkProps) {
  const size = { width, height };
  return (
    <View style={[styles.artwork, size]} testID="home-artwork">
      {under ? <Image source={CONNECT_PICTURES[under]} style={[styles.layer, size]} /> : null}
      <Image source={CONNECT_PICTURES[picture]} style={[styles.layer, size]} testID="home-picture" />
    </View>
  );
}

const styles = StyleSheet.create({
  artwork: { alignSelf: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
});
