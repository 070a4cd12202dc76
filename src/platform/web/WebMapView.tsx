// The browser's map view: a plain panel with the region's graticule and a pin
// for each marker. It draws offline: no tiles, no request to any other host.
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Line, Path } from "react-native-svg";
import type { MapRegion, MapViewProps } from "../types";

const PANEL = "#e8eef2";
const GRID = "#c7d3dc";
const PIN = "#d9480f";
/** The drawing's size; the panel scales it to fill the view. */
const SIZE = 1000;

/** Grid steps of 1, 2 or 5 times a power of ten, about five lines across a span. */
export function gridStep(span: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative spans; the
  // logarithm below needs a positive, finite number.
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  const rough = span / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const scaled = rough / power;
  return (scaled < 1.5 ? 1 : scaled < 3.5 ? 2 : 5) * power;
}

/** The graticule's values inside [from, to], multiples of `step`. */
export function gridLines(from: number, to: number, step: number): number[] {
  const lines: number[] = [];
  // Each value is computed from the whole number k, so rounding errors do not add up from line to
  // line. The cap of 50 bounds the loop whatever the step. From 104.3 to 106.1 with step 0.5, k
  // runs from 209 to 212: 104.5, 105, 105.5, 106.
  for (let k = Math.ceil(from / step); k * step <= to && lines.length < 50; k++)
    lines.push(Number((k * step).toFixed(10)));
  return lines;
}

/**
 * Maps degrees linearly onto the square drawing, with no map projection. y is measured down from
 * the north edge, because SVG's y axis points down. With centre longitude 106 and a span of 4,
 * longitude 105 lands at x = 250.
 */
function place(region: MapRegion, latitude: number, longitude: number) {
  const x = ((longitude - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta) * SIZE;
  const y = ((region.latitude + region.latitudeDelta / 2 - latitude) / region.latitudeDelta) * SIZE;
  return { x, y };
}

export function WebMapView({ initialRegion, markers = [], accessibilityLabel }: MapViewProps) {
  const region = initialRegion;
  if (!region) {
    return <View style={styles.panel} accessibilityLabel={accessibilityLabel} testID="map:empty" />;
  }
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const longitudes = gridLines(west, east, gridStep(region.longitudeDelta));
  const latitudes = gridLines(south, north, gridStep(region.latitudeDelta));
  return (
    <View
      style={styles.panel}
      role="img"
      accessibilityLabel={accessibilityLabel}
      testID={`map:${region.latitude},${region.longitude}`}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`} preserveAspectRatio="none">
        {longitudes.map((lng) => {
          // Only x is used, so the latitude passed here has no effect on the line.
          const { x } = place(region, region.latitude, lng);
          return <Line key={`lng-${lng}`} x1={x} y1={0} x2={x} y2={SIZE} stroke={GRID} strokeWidth={2} />;
        })}
        {latitudes.map((lat) => {
          const { y } = place(region, lat, region.longitude);
          return <Line key={`lat-${lat}`} x1={0} y1={y} x2={SIZE} y2={y} stroke={GRID} strokeWidth={2} />;
        })}
      </Svg>
      {markers.map((marker) => {
        // Dividing by 10 turns the 0 to 1000 drawing scale into percent of the panel. This matches
        // the grid because its SVG is stretched to the panel without keeping proportions; the pins
        // sit outside that SVG and keep their shape.
        const { x, y } = place(region, marker.coordinate.latitude, marker.coordinate.longitude);
        return (
          <View
            key={`${marker.coordinate.latitude},${marker.coordinate.longitude}`}
            style={[styles.pin, { left: `${x / 10}%`, top: `${y / 10}%` }]}
            testID={`marker:${marker.coordinate.latitude},${marker.coordinate.longitude}`}
          >
            <Svg width={32} height={44} viewBox="0 0 32 44">
              <Path d="M16 0C7.2 0 0 7.2 0 16c0 12 16 28 16 28s16-16 16-28C32 7.2 24.8 0 16 0z" fill={PIN} />
              <Circle cx={16} cy={16} r={6} fill="#ffffff" />
            </Svg>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The negative margins move the pin left by half its width and up by its full height, so its tip
 * marks the coordinate. Change them together with the pin's size. The panel clips pins that fall
 * outside the region.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: PANEL, overflow: "hidden" },
  pin: { position: "absolute", width: 32, height: 44, marginLeft: -16, marginTop: -44 },
});
