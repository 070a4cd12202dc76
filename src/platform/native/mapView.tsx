// The map view on the phone's maps (Google Maps on Android, Apple Maps on iOS).

import { View } from "react-native";
import MapView, { Marker } from "react-native-maps";
import type { MapsPort, MapViewProps } from "../types";

function NativeMapView({ initialRegion, markers = [], accessibilityLabel }: MapViewProps) {
  // A map reads its initial region when it mounts, so none is mounted until a region is given; the
  // plain view holds the space and label meanwhile.
  if (!initialRegion) return <View style={{ flex: 1 }} accessibilityLabel={accessibilityLabel} />;
  return (
    <MapView style={{ flex: 1 }} initialRegion={initialRegion} accessibilityLabel={accessibilityLabel}>
      {markers.map((marker) => (
        <Marker
          key={`${marker.coordinate.latitude},${marker.coordinate.longitude}`}
          coordinate={marker.coordinate}
          calloutOffset={marker.calloutOffset}
        />
      ))}
    </MapView>
  );
}

/**
 * The component is defined at module level, so its identity is the same for each port and screens
 * do not remount it.
 */
export function createNativeMaps(): MapsPort {
  return { MapView: NativeMapView };
}
