// Photos full-screen in a swiper over a dark backdrop, with a close picture
// at the top right. The swiper is fetched with this screen.
import { lazy, Suspense } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { CloseIcon } from "../../../components/CloseIcon";
import { RemoteImage } from "../../../components/RemoteImage";
import { AppPicture } from "../../../image/AppPicture";

/**
 * lazy() expects a module with a default export, while ImageSwiper is a named one, so the loaded
 * module is mapped to that shape. The constant stands outside the component because a lazy type
 * made during a render would be a new type each time and would remount the swiper.
 */
const ImageSwiper = lazy(() =>
  import("../../../components/ImageSwiper").then((module) => ({ default: module.ImageSwiper })),
);

/**
 * indexPoint counts from zero, and onPress is what the close button runs.
 */
export interface PreviewImageProps {
  listImage?: readonly string[];
  indexPoint?: number;
  onPress?: () => void;
}

/** The slides shown: the texts of the list; none gives the one placeholder slide. */
export function previewSlides(listImage: unknown): (string | null)[] {
  // Items that are not strings are dropped, which moves the later ones forward: ["a.png", 7,
  // "b.png"] gives two slides, and index 1 is then "b.png". An empty string stays in the list and
  // is drawn as the placeholder.
  const images = Array.isArray(listImage) ? listImage.filter((item): item is string => typeof item === "string") : [];
  return images.length > 0 ? images : [null];
}

/**
 * The default covers an undefined indexPoint; the typeof test at the swiper also turns null or
 * text into 0. The close button stands outside Suspense, so it can be pressed while the swiper is
 * still loading.
 */
export function PreviewImage({ listImage, indexPoint = 0, onPress }: PreviewImageProps) {
  const { width, height } = useWindowDimensions();
  const slides = previewSlides(listImage);
  return (
    <View style={styles.overlay} testID="preview">
      <Suspense fallback={null}>
        <ImageSwiper
          slides={slides}
          index={typeof indexPoint === "number" ? indexPoint : 0}
          accessibilityLabel="Ảnh nơi cho thuê"
          renderSlide={(uri: string | null, at: number) =>
            uri ? (
              <RemoteImage
                source={{ uri }}
                accessibilityLabel={`Ảnh ${at + 1}/${slides.length}`}
                resizeMode="contain"
                style={{ width: width * 0.9, height: height * 0.8 }}
              />
            ) : (
              <View style={{ width: width * 0.9, height: height * 0.9 }} testID="preview-placeholder">
                <AppPicture name="bg_image" width="100%" height="100%" />
              </View>
            )
          }
        />
      </Suspense>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        onPress={onPress}
        style={styles.close}
        hitSlop={6}
      >
        <CloseIcon size={34} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The type arguments of getParam check nothing at run time, which is why previewSlides takes an
 * unknown value and the index is tested again.
 */
export function PreviewImageScreen({ navigation }: ScreenProps) {
  return (
    <PreviewImage
      listImage={navigation.getParam<readonly string[] | undefined>("listImage")}
      indexPoint={navigation.getParam<number | undefined>("indexPoint")}
      onPress={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: "rgba(0, 0, 0, 0.86)",
  },
  close: {
    position: "absolute",
    top: 40,
    right: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 255, 255, 0.15)",
  },
});
