import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerSettings } from "../settings";
import { ArchiveStore, RECORD_TYPES } from "./ArchiveStore";
import { ReplayGuard } from "./ReplayGuard";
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

function text(data: Data, name: string): string {
  const value = data[name];
  if (typeof value !== "string" || value === "") throw new ApiError(ResultCode.BadRequest, `"${name}" must be a non-empty text`);
  return value;
}

/**
 * Checks time stamp and signature, takes the signature so it cannot be used again, and returns
 * the parsed "data" object.
 */
function verified(settings: ServerSettings, replays: ReplayGuard, form: Form): Data {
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
  if (!replays.accept(signature.toLowerCase(), seconds)) throw new ApiError(ResultCode.Expired, "请求过期");
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new ApiError(ResultCode.BadRequest, "data is not JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new ApiError(ResultCode.BadRequest, "data is not an object");
  }
  return parsed as Data;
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

function onlyKeys(path: string, data: Data): Data {
  const unknown = Object.keys(data).filter((key) => !PATH_KEYS[path].includes(key));
  if (unknown.length > 0) throw new ApiError(ResultCode.BadRequest, `unknown keys for ${path}: ${unknown.join(", ")}`);
  return data;
}

/**
 * Registers the login, archive upload and archive download endpoints. Uploads and downloads are
 * taken only for an open id that has logged in. A failure of the server itself is logged and the
 * client is told only the server-error code.
 */
export function registerGameApi(app: FastifyInstance, settings: ServerSettings, store: ArchiveStore): void {
  const replays = new ReplayGuard(settings.freshnessSeconds);
  const player = (data: Data) => {
    const openid = text(data, "openid");
    if (!store.hasUser(openid)) throw new ApiError(ResultCode.NotLoggedIn, "not logged in");
    return openid;
  };
  const handlers: Record<string, (data: Data) => Data> = {
    "/api/auth/login": (data) => ({ id: store.login(text(data, "openid")) }),
    "/api/archive/upload": (data) => {
      const record = data.record;
      if (typeof record !== "string") throw new ApiError(ResultCode.BadRequest, `"record" must be a text`);
      store.upload(player(data), recordType(data), record);
      return {};
    },
    "/api/archive/get": (data) => ({ record: store.download(player(data), recordType(data)) }),
  };

  for (const [path, handle] of Object.entries(handlers)) {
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
        return { code: ResultCode.Ok, data: handle(onlyKeys(path, verified(settings, replays, form))) };
      } catch (error) {
        if (error instanceof ApiError) {
          request.log.info({ code: error.code, reason: error.message }, "game API request refused");
          return { code: error.code, data: {}, msg: error.message };
        }
        request.log.error({ err: error, form }, "game API request failed");
        return reply.code(500).send(SERVER_ERROR_REPLY);
      }
    });
  }
}
