import type { FastifyServerOptions } from 'fastify';

export type LoggerOption = boolean | Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/**
 * A query parameter's name as the query parser would read it, for comparison: it undoes escapes
 * once, so decoding once here hides exactly the names it would read as "token". A malformed
 * escape is left as written, as the parser leaves it.
 */
function decodedName(raw: string): string {
  let name: string;
  try {
    name = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    name = raw;
  }
  return name.trim().toLowerCase();
}

/** The URL for the log: the value of every parameter whose name reads "token", however spelt, is hidden. */
export function hideToken(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const hashAt = url.indexOf('#', queryAt);
  const end = hashAt < 0 ? url.length : hashAt;
  const masked = url.slice(queryAt + 1, end).split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    return decodedName(name) === 'token' ? `${name}=[hidden]` : pair;
  }).join('&');
  return `${url.slice(0, queryAt + 1)}${masked}${url.slice(end)}`;
}

/** Fastify's logger setting, with request URLs logged with the token hidden; off unless asked for. */
export function maskedLogger(logger: LoggerOption | undefined): FastifyServerOptions['logger'] {
  if (logger === undefined || logger === false) return false;
  return {
    ...(logger === true ? {} : logger),
    serializers: {
      req: (req: { method: string; url: string; socket?: { remoteAddress?: string } }) => ({
        method: req.method,
        url: hideToken(req.url),
        remoteAddress: req.socket?.remoteAddress,
      }),
    },
  };
}
