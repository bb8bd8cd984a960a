import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerSettings } from "../settings";
import { RECORD_TYPES } from "./ArchiveStore";
import type { GameStore, StoreOperation, StoreResult } from "./GameStore";
import { sign, signatureMatches } from "./signature";

/** Result codes of the game API. */
export const ResultCode = {
  Ok: 0,
  WrongSign: 1000,
  NoSign: 1001,
  NoTime: 1002,
  Expired: 1003,
  BadRequest: 2000,
  UnknownRecordType: 2001,
  NotLoggedIn: 2002,
  ServerError: 3000,
} as const;

/** What the client is told when the server itself failed; the cause goes to the log only. */
export const SERVER_ERROR_REPLY = { code: ResultCode.ServerError, data: {}, msg: "服务器错误" };

/** The code the "code" fault answers with. */
const FAULT_CODE = 5000;

type Form = Record<string, string | string[] | undefined>;
type Data = Record<string, unknown>;

class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function field(form: Form, name: string): string | undefined {
  const value = form[name];
  return typeof value === "string" ? value : undefined;
}

/** The form fields of a signed request; a failed request's log line names these only. */
const FORM_FIELDS = ["time", "data", "sign"] as const;

/** The longest value of a form field a log line keeps, in characters. */
const LOGGED_VALUE_CHARS = 64;

/** The known fields of `form`, each cut to a length a log line can hold; whatever else a client sent stays out of the log. */
function loggedForm(form: Form): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of FORM_FIELDS) {
    const value = form[name];
    if (value === undefined) continue;
    const whole = String(value);
    kept[name] = whole.length > LOGGED_VALUE_CHARS ? `${whole.slice(0, LOGGED_VALUE_CHARS)}…` : whole;
  }
  return kept;
}

function text(data: Data, name: string): string {
  const value = data[name];
  if (typeof value !== "string" || value === "") throw new ApiError(ResultCode.BadRequest, `"${name}" must be a non-empty text`);
  return value;
}

/** The form of the open ids the client makes: "browser_" with 32 hexadecimal digits, a device id or a platform's open id. */
const OPEN_ID = /^[A-Za-z0-9_-]{1,64}$/;

function openId(data: Data): string {
  const value = text(data, "openid");
  if (!OPEN_ID.test(value)) throw new ApiError(ResultCode.BadRequest, `"openid" must be 1 to 64 letters, digits, "_" or "-"`);
  return value;
}

/** A surrogate code unit without its partner: UTF-8 cannot hold it, so the database would store something else. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** A request whose signature and time stamp are sound, before its signature is taken. */
interface Signed {
  /** The signature, in lower case. */
  signature: string;
  time: number;
  /** The "data" text that was signed. */
  data: string;
}

/** Checks time stamp and signature; refuses a request whose time lies outside the window. */
function signed(settings: ServerSettings, form: Form): Signed {
  const time = field(form, "time");
  if (!time) throw new ApiError(ResultCode.NoTime, "没有时间");
  const signature = field(form, "sign");
  if (!signature) throw new ApiError(ResultCode.NoSign, "没有签名");
  const data = field(form, "data") ?? "";
  if (!signatureMatches(sign(settings.appId, settings.appSecret, data, time), signature)) {
    throw new ApiError(ResultCode.WrongSign, "签名错误");
  }
  const seconds = Number(time);
  if (!/^\d+$/.test(time) || Math.abs(Date.now() / 1000 - seconds) > settings.freshnessSeconds) {
    throw new ApiError(ResultCode.Expired, "请求过期");
  }
  return { signature: signature.toLowerCase(), time: seconds, data };
}

/** The parsed "data" object. */
function parsed(data: string): Data {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    throw new ApiError(ResultCode.BadRequest, "data is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError(ResultCode.BadRequest, "data is not an object");
  }
  return value as Data;
}

function recordType(data: Data): string {
  const type = text(data, "record_type");
  if (!RECORD_TYPES.has(type)) throw new ApiError(ResultCode.UnknownRecordType, "unknown record type");
  return type;
}

/** The keys each path's "data" may hold, so that a body signed for one path is refused on the others. */
const PATH_KEYS: Record<string, readonly string[]> = {
  "/api/auth/login": ["openid", "plat", "channel"],
  "/api/archive/upload": ["openid", "record_type", "record"],
  "/api/archive/get": ["openid", "record_type"],
};

/** How many unknown keys an error names, and how much of each. */
const NAMED_KEYS = 3;
const NAMED_KEY_LENGTH = 32;

function onlyKeys(path: string, data: Data): Data {
  const unknown = Object.keys(data).filter((key) => !PATH_KEYS[path].includes(key));
  if (unknown.length === 0) return data;
  const named = unknown.slice(0, NAMED_KEYS).map((key) => JSON.stringify(key.length > NAMED_KEY_LENGTH ? key.slice(0, NAMED_KEY_LENGTH) + "…" : key));
  const more = unknown.length > NAMED_KEYS ? ` and ${unknown.length - NAMED_KEYS} more` : "";
  throw new ApiError(ResultCode.BadRequest, `unknown keys for ${path}: ${named.join(", ")}${more}`);
}

/** What each path asks of the store, from its checked "data". */
const OPERATIONS: Record<string, (data: Data) => StoreOperation> = {
  "/api/auth/login": (data) => ({ kind: "login", openid: openId(data) }),
  "/api/archive/upload": (data) => {
    const record = data.record;
    if (typeof record !== "string") throw new ApiError(ResultCode.BadRequest, `"record" must be a text`);
    if (LONE_SURROGATE.test(record)) throw new ApiError(ResultCode.BadRequest, `"record" holds a lone surrogate, which cannot be stored as text`);
    return { kind: "upload", openid: openId(data), recordType: recordType(data), record };
  },
  "/api/archive/get": (data) => ({ kind: "download", openid: openId(data), recordType: recordType(data) }),
};

/**
 * What the store is asked to do for a request with sound signature: the path's work, or, when its
 * "data" is refused, only the taking of its signature (with the refusal to answer once that is kept).
 */
function operation(path: string, data: string): { operation: StoreOperation; refusal: ApiError | null } {
  try {
    return { operation: OPERATIONS[path](onlyKeys(path, parsed(data))), refusal: null };
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    return { operation: { kind: "none" }, refusal: error };
  }
}

/** The reply to a request the store has done, or the refusal it earned. */
function answer(result: StoreResult, refusal: ApiError | null): { code: number; data: Data } {
  if (result.result === "replayed") throw new ApiError(ResultCode.Expired, "请求过期");
  if (refusal) throw refusal;
  if (result.result === "stranger") throw new ApiError(ResultCode.NotLoggedIn, "not logged in");
  return { code: ResultCode.Ok, data: result.data };
}

/**
 * Registers the login, archive upload and archive download endpoints. Signatures and the request's
 * fields are checked here; the database work goes to `store`. Uploads and downloads are taken only
 * for an open id that has logged in. A request is answered once what it wrote (its signature
 * included) is on disk. A failure of the server itself is logged and the client is told only the
 * server-error code.
 */
export function registerGameApi(app: FastifyInstance, settings: ServerSettings, store: GameStore): void {
  for (const path of Object.keys(OPERATIONS)) {
    app.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
      switch (settings.fault) {
        case "http500":
          return reply.code(500).send("server fault");
        case "notjson":
          return reply.type("text/html").send("<html>not json</html>");
        case "code":
          return { code: FAULT_CODE, data: {} };
        case "delay":
          await new Promise((done) => setTimeout(done, settings.faultDelayMs));
          break;
        case "none":
          break;
      }
      const form = (request.body ?? {}) as Form;
      try {
        const { signature, time, data } = signed(settings, form);
        const asked = operation(path, data);
        // a refusal still waits for the store: the signature it took must be kept before the client hears of it
        return answer(await store.run(signature, time, asked.operation), asked.refusal);
      } catch (error) {
        if (error instanceof ApiError) {
          request.log.info({ code: error.code, reason: error.message }, "game API request refused");
          return { code: error.code, data: {}, msg: error.message };
        }
        request.log.error({ err: error, form: loggedForm(form) }, "game API request failed");
        return reply.code(500).send(SERVER_ERROR_REPLY);
      }
    });
  }
}
