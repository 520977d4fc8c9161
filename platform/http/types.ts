export type HttpRequest = { url: string; method: string; headers: Record<string, string>; body: string };
export type HttpResponse = { status: number; headers?: Record<string, string>; body: string };

/** Answers requests for one host inside the app (the embedded backend's endpoints). */
export type LocalHandler = (request: HttpRequest) => Promise<HttpResponse>;

export type Http = {
  request(
    url: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<HttpResponse>;
};
