// The inline ad that a post card can show above itself. A banner that fails
// to load is removed and not asked for again while its card lives.
import { useState } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";
import { AD_ADMOB, HIDE_ADS } from "../../../common/appConstants";
import { usePlatform } from "../../../platform/PlatformContext";

export const BANNER_SIZE = "LARGE_BANNER";
export const BANNER_KEYWORDS: readonly string[] = ["foobar"];

export function AdmobBanner(props: ViewProps) {
  const { ads } = usePlatform();
  const [requestOK, setRequestOK] = useState(true);
  if (HIDE_ADS) return null;
  const { InlineBanner } = ads;
  return (
    <View {...props} style={[styles.container, props.style]}>
      {requestOK ? (
        <View style={styles.banner}>
          <InlineBanner
            unitId={AD_ADMOB.BANNER}
            size={BANNER_SIZE}
            keywords={[...BANNER_KEYWORDS]}
            onAdLoaded={() => setRequestOK(true)}
            onAdFailedToLoad={() => setRequestOK(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: "center", justifyContent: "center" },
  // The card's own side margins, so a narrow phone keeps them around the banner.
  banner: { marginVertical: 7, marginHorizontal: 12, alignSelf: "stretch", alignItems: "center" },
});
