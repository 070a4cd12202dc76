// One geocoded point on a map: the map is centred on the position the
// geocoder gave and carries a marker there; while there is none it shows an
// empty panel without a marker.
import { Suspense } from "react";
import { StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BACKGROUND } from "../../../common/theme";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import type { MapMarker, MapRegion } from "../../../platform/types";
import { location as locationSelector } from "../../../state/selectors";
import type { MapLocation } from "../roomReducer";

export const LATITUDE_DELTA = 0.0922;
export const LONGITUDE_DELTA = 0.0421;
const CALLOUT_OFFSET = { x: -8, y: 28 };

/** The first region and the marker of a position; nothing without one. */
export function mapOf(position: MapLocation | undefined): { region?: MapRegion; markers: MapMarker[] } {
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return { markers: [] };
  const coordinate = { latitude: position.lat, longitude: position.lng };
  return {
    region: { ...coordinate, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA },
    markers: [{ coordinate, calloutOffset: CALLOUT_OFFSET }],
  };
}

export function MapsScreen({ navigation }: ScreenProps) {
  const { maps } = usePlatform();
  const title = navigation.getParam<unknown>("title");
  const position = useSelector(locationSelector);
  const { region, markers } = mapOf(position);
  const MapView = maps.MapView;
  const heading = typeof title === "string" ? title : "";
  return (
    <View style={styles.screen}>
      <ScreenHeader textHeader={heading} onPress={() => navigation.goBack()} />
      <Suspense fallback={<View style={styles.map} />}>
        <View style={styles.map}>
          {/* A new position draws a new map, centred on it. */}
          <MapView
            key={region ? `${region.latitude},${region.longitude}` : "none"}
            initialRegion={region}
            markers={markers}
            accessibilityLabel={heading ? `Bản đồ: ${heading}` : "Bản đồ"}
          />
        </View>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  map: { flex: 1 },
});
