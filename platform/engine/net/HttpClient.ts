/** One HTTP request. */
export interface HttpRequest {
  /** Absolute http(s) URL, or one relative to the page in the browser. */
  url: string;
  method: "GET" | "POST";
  /** Text body of a POST. */
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds after which the request ends with an error. */
  timeoutMs: number;
  /** How to read the reply: as text, or parsed as JSON. */
  responseType: "text" | "json";
}

/** The two outcomes of a request; exactly one of them is called, once. */
export interface HttpNotice {
  /** The reply: its text, or its parsed JSON value. */
  complete(data: unknown): void;
  /** An HTTP error status, a network failure, a passed time-out or a reply that is not JSON. */
  error(text: string): void;
}

/** The engine's HTTP facility: GET and POST of text with a time-out. */
export interface HttpClient {
  request(request: HttpRequest, notice: HttpNotice): void;
}
