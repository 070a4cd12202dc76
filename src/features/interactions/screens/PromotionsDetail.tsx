// One promotion or news article in the web view. A tapped http(s) link goes
// to the system browser and the article stays; every other address is dropped.
import { useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LOGGER_DEV } from "../../../common/appConstants";
import { COLOR_BG_WHITE, COLOR_BUTTON_PRIMARY, height, width } from "../../../common/theme";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import { type ArticleData, articlePage, isWebLink } from "../articlePage";

/**
 * The article comes whole in the route's "data" parameter, so this screen requests nothing. The
 * page is built as one HTML string, and the web view reports back through two callbacks: the end
 * of loading and each address navigated to.
 */
export function PromotionsDetailScreen({ navigation }: ScreenProps) {
  const { webView, urlOpener } = usePlatform();
  // Opened without an article, the screen falls back to an empty one and still draws its frame and
  // header.
  const data = navigation.getParam<ArticleData | undefined>("data", undefined) ?? {};
  // Goes from false to true and not back: the spinner belongs to the first load only.
  const [loaded, setLoaded] = useState(false);
  const frameWidth = width(98);
  const frameHeight = height(90);
  // Memoised so that the render caused by setLoaded hands the web view the same string as long as
  // the article is the same object.
  const html = useMemo(() => articlePage(data, width(100), height(100)), [data]);
  const WebView = webView.View;

  const onNavigate = (url: string) => {
    if (!isWebLink(url)) return;
    // A failed opening is only logged; the catch keeps it from becoming an unhandled rejection.
    urlOpener.openURL(url).catch((error: unknown) => LOGGER_DEV("openURL", error));
  };

  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Tin Tức" onPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <WebView
          html={html}
          title={typeof data.title === "string" ? data.title : "Tin Tức"}
          width={frameWidth}
          height={frameHeight}
          onNavigate={onNavigate}
          onLoadEnd={() => setLoaded(true)}
        />
        {loaded ? null : (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color={COLOR_BUTTON_PRIMARY} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The loading layer covers the whole body in opaque white, so the page stays hidden behind the
 * spinner until it has loaded.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  body: { flex: 1, alignItems: "center" },
  loading: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: COLOR_BG_WHITE,
  },
});
