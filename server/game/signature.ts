import { hash, timingSafeEqual } from "node:crypto";

/**
 * The text a request signs: appid, appsecret, data and time in this order,
 * each as "name=value&" (so the text ends with "&").
 */
export function signingText(appId: string, appSecret: string, data: string, time: string): string {
  return `appid=${appId}&appsecret=${appSecret}&data=${data}&time=${time}&`;
}

/** Lower-case hexadecimal MD5 of the UTF-8 signing text. */
export function sign(appId: string, appSecret: string, data: string, time: string): string {
  return hash("md5", signingText(appId, appSecret, data, time), "hex");
}

/** Compares a received signature with the expected one in constant time. */
export function signatureMatches(expected: string, received: string): boolean {
  const a = Buffer.from(expected, "utf8");
  const b = Buffer.from(received.toLowerCase(), "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}
