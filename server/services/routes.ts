import type { FastifyInstance } from "fastify";
import { isIP } from "node:net";

/** Cities the local location stand-in answers with, by the last byte of the address. */
const CITIES = ["北京", "上海", "成都", "西安", "广州", "杭州"];
/** Weather kinds of the local forecast stand-in. */
const KINDS = ["晴", "多云", "阴", "小雨", "中雨", "阵雨", "雷阵雨", "小雪"];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/**
 * Local stand-ins for the outside public-IP, IP-to-city and weather services,
 * answering in the forms the client reads.
 */
export function registerOutsideServices(app: FastifyInstance): void {
  app.get("/cityjson", async (request, reply) => {
    const ip = isIP(request.ip) ? request.ip : "127.0.0.1";
    const body = `var returnCitySN = {"cip": "${ip}", "cid": "000000", "cname": "本地"};`;
    return reply.type("text/plain; charset=utf-8").send(body);
  });

  app.get<{ Querystring: { ip?: string } }>("/service/getIpInfo.php", async (request) => {
    const ip = request.query.ip ?? "";
    if (!isIP(ip)) return { code: 1, data: {} };
    return { code: 0, data: { ip, city: CITIES[hash(ip) % CITIES.length] } };
  });

  app.get<{ Querystring: { city?: string } }>("/weather_mini", async (request) => {
    const city = request.query.city ?? "";
    if (city === "") return { status: 1002, desc: "invait-citykey" };
    const day = Math.floor(Date.now() / 86_400_000);
    const forecast = Array.from({ length: 5 }, (_, i) => {
      const seed = hash(`${city}:${day + i}`);
      const low = (seed % 15) - 2;
      return {
        date: new Date((day + i) * 86_400_000).toISOString().slice(0, 10),
        type: KINDS[seed % KINDS.length],
        high: `高温 ${low + 6 + (seed % 5)}℃`,
        low: `低温 ${low}℃`,
      };
    });
    return { status: 1000, desc: "OK", data: { city, forecast } };
  });
}
