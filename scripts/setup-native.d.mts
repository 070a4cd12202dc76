// The set-up step's parts that its test drives (setup-native.mjs is plain Node, run without a build).
type Log = (line: string) => void;
type Run = (command: string, args: string[]) => string;

export const DEBUG_KEYSTORE: string;
export const INFO_PLIST: string;
export const SERVICE_PLIST: string;
export const PHONE_VERIFICATION_URL_NAME: string;
export function debugKeystoreArgs(path: string): string[];
export function plistStrings(text: string): Map<string, string>;
export function phoneVerificationSchemes(serviceConfigText: string): string[];
export function withPhoneVerificationSchemes(infoPlistText: string, schemes: string[]): string;
export function setUpAndroid(options?: { root?: string; run?: Run; log?: Log }): void;
export function setUpIos(options?: { root?: string; log?: Log }): boolean;
