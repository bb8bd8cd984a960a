/*
 * Pins the signature that NetHelper puts on a request body. One test compares it with a fixed
 * digest and rebuilds the signed text by hand; the others decode the form body as a receiver would
 * and let the server's own sign function work out the digest again. A change to the encoding, the
 * key order or the signed text on one side only makes these tests fail.
 */
import { describe, expect, it } from "vitest";
import { md5 } from "js-md5";
import { DEFAULT_APP_ID, DEFAULT_APP_SECRET } from "../../server/settings";
import { sign } from "../../server/game/signature";
import { NetHelper } from "../../src/Net/NetHelper";
import { TolvaConfig } from "../../src/Tolva/TolvaConfig";

describe("request signature", () => {
  it("signs a fixed time and data to the golden digest, and the body holds time, data and sign only", () => {
    expect([TolvaConfig.AppId, TolvaConfig.AppSecret]).toEqual([DEFAULT_APP_ID, DEFAULT_APP_SECRET]);
    // Each text in these tests is signed just once, because a second signing within the same
    // second would get a later time and so another digest.
    const signed = NetHelper.signBody({ openid: "browser_1700000000000" }, 1_700_000_000_000);
    expect(signed.sign).toBe("4fe033719dd6105f6d2606fb00f48ead");
    expect(signed.body).toBe(
      "time=1700000000&data=%7B%22openid%22%3A%22browser_1700000000000%22%7D&sign=4fe033719dd6105f6d2606fb00f48ead",
    );
    expect(signed.body).not.toContain(DEFAULT_APP_ID);
    expect(signed.body).not.toContain(DEFAULT_APP_SECRET);
    // the signing text ends with "&" and stands in the order appid, appsecret, data, time
    const text = `appid=${DEFAULT_APP_ID}&appsecret=${DEFAULT_APP_SECRET}&data={"openid":"browser_1700000000000"}&time=1700000000&`;
    expect(md5(text)).toBe(signed.sign);
  });

  it.each([
    ["&, = and + in a value", { openid: "a&b=c+d", record: '{"x":"1+1=2&3"}' }],
    ["percent signs and spaces", { openid: "100% sure", record: "a b%20c" }],
    ["Chinese text", { openid: "玩家", record: '["北京"]' }],
  ])("keeps %s intact through the form encoding, and the server's digest agrees", (_name, data) => {
    const signed = NetHelper.signBody(data, 1_700_000_000_500);
    // URLSearchParams splits at a raw "&" and reads a raw "+" as a space, so values holding them
    // survive only if the body was percent-encoded.
    const form = new URLSearchParams(signed.body);
    expect([...form.keys()]).toEqual(["time", "data", "sign"]);
    expect(form.get("time")).toBe("1700000000");
    expect(JSON.parse(form.get("data")!)).toEqual(data);
    // The digest is taken over the decoded data text, not over its percent-encoded form.
    expect(sign(DEFAULT_APP_ID, DEFAULT_APP_SECRET, form.get("data")!, form.get("time")!)).toBe(form.get("sign"));
  });
});
