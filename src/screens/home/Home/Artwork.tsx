import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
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
/** Enough bands that neighbours differ by about one step of each colour channel. */
const GROUND_BANDS = 48;

const channels = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The ground's colour at `offset` (0 at the top, 1 at the bottom) as `rgb(…)`. */
function groundColour(offset: number): string {
  const upper = GROUND_STOPS.findIndex(([at]) => at >= offset);
  const [to, toColour] = GROUND_STOPS[Math.max(upper, 1)];
  const [from, fromColour] = GROUND_STOPS[Math.max(upper, 1) - 1];
  const t = Math.min(1, Math.max(0, (offset - from) / (to - from)));
  const [a, b] = [channels(fromColour), channels(toColour)];
  return `rgb(${a.map((v, i) => Math.round(v + (b[i] - v) * t)).join(',')})`;
}

const BANDS = Array.from({ length: GROUND_BANDS }, (_, i) => groundColour((i + 0.5) / GROUND_BANDS));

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
        {BANDS.map((colour, band) => (
          <View key={band} style={[styles.band, { backgroundColor: colour }]} />
        ))}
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
  band: { flex: 1 },
  layer: { position: 'absolute', left: 0, top: 0 },
});
