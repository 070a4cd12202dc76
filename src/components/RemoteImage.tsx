import { Image, type ImageProps, type ImageSourcePropType } from "react-native";
import { URL_API } from "../common/appConstants";

export type RemoteImageProps = ImageProps;

const WEB_SCHEME = /https?:\/\//;
/** A host-like run: 2+ address characters, ".", and a 2- to 6-letter lower-case top-level domain. */
const HOST_LIKE = /[a-zA-Z0-9\-@:%._+~#=]{2,}\.[a-z]{2,6}(?![a-zA-Z0-9_])/;
/**
 * Addresses that are complete whatever their host looks like: a web address
 * with an IP or single-label host (the devserver's 127.0.0.1, localhost), and
 * local pictures (a picked photo's blob: or file: address, inline data).
 */
const ABSOLUTE_ADDRESS = /^(https?:\/\/|blob:|data:|file:)/i;

/** True when `uri` is a full address that an image can load as it is. */
export function isFullImageAddress(uri: string): boolean {
  if (ABSOLUTE_ADDRESS.test(uri)) return true;
  return WEB_SCHEME.test(uri) && HOST_LIKE.test(uri);
}

/** The source an image loads: a path on the API server gets `URL_API` and "/" in front of it. */
export function resolveImageSource(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  if (!source || typeof source !== "object" || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== "string" || uri === "") return source;
  if (isFullImageAddress(uri)) return source;
  return { uri: `${URL_API}/${uri}` };
}

/**
 * An image whose address may be a path on the API server. An image that is
 * named is announced as an image (in the browser a name needs a role to be read).
 */
export function RemoteImage({ source, accessibilityRole, ...rest }: RemoteImageProps) {
  const role = accessibilityRole ?? (rest.accessibilityLabel ? "image" : undefined);
  return <Image {...rest} accessibilityRole={role} source={resolveImageSource(source) as ImageSourcePropType} />;
}
