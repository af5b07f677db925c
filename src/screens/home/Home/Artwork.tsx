import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { VerticalGradient } from '../../../platform/gradient/VerticalGradient';
import { ownLayer } from '../../../platform/ownLayer/ownLayer';
import { Colors } from '../../../shell/theme';
import type { ConnectPicture } from '../../../stores/pictures';
import unconnect from '../../../images/unconnect.gif';
import connecting from '../../../images/connecting.gif';
import connected from '../../../images/connected.gif';

const CONNECT_PICTURES: Record<ConnectPicture, ImageSourcePropType> = {
  'unconnect.gif': unconnect,
  'connecting.gif': connecting,
  'connected.gif': connected,
};

/** The pictures' ground, top to bottom, as they are drawn: offset and colour. */
const GROUND_STOPS: readonly [number, string][] = [
  [0, Colors.artTop],
  [0.55, Colors.artMiddle],
  [1, Colors.background],
];

interface ArtworkProps {
  picture: ConnectPicture;
  /** The layer of the same size beneath the picture, or none. */
  under: ConnectPicture | undefined;
  width: number;
  height: number;
  /** The strip above the artwork, up to the window's top edge, which the ground also fills. */
  above: number;
  /** Whether the screen is out of sight: the animated pictures are then not drawn at all. */
  hidden?: boolean;
}

/**
 * The large connection picture with the layer beneath it, over its own ground drawn across the whole
 * width (and up to the top edge), so a picture narrower than the window shows no edges. The pictures
 * are opaque: the layer beneath shows only while the picture above is still loading, and is not drawn
 * (nor animated) once it has shown. While the screen is out of sight only the ground stays.
 */
export function Artwork({ picture, under, width, height, above, hidden = false }: ArtworkProps) {
  const size = { width, height };
  const [shown, setShown] = useState<ConnectPicture>();
  // One handler per picture: in the browser an image loads again whenever its handler changes.
  const onLoad = useCallback(() => setShown(picture), [picture]);
  return (
    <View style={[styles.artwork, { height }]} testID="home-artwork">
      <View style={[styles.ground, { top: -above, height: height + above, paddingTop: above }]}>
        <View style={[styles.top, { height: above }]} />
        <VerticalGradient stops={GROUND_STOPS} style={styles.blend} />
      </View>
      <View style={[size, ownLayer]} testID="home-picture-frame">
        {hidden ? null : under && shown !== picture ? (
          <Image source={CONNECT_PICTURES[under]} style={[styles.layer, size]} testID="home-under-picture" />
        ) : null}
        {hidden ? null : (
          <Image
            source={CONNECT_PICTURES[picture]}
            style={[styles.layer, size]}
            testID={`home-picture-${picture}`}
            onLoad={onLoad}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  artwork: { alignSelf: 'stretch', alignItems: 'center' },
  ground: { position: 'absolute', left: 0, right: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.artTop },
  blend: { flex: 1 },
  layer: { position: 'absolute', left: 0, top: 0 },
});
