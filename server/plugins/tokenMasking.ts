import type { FastifyServerOptions } from 'fastify';
import { unescapedFully } from '../http';

export type LoggerOption = boolean | Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/**
 * A query parameter's name reduced to what it could mean to any reader: escapes undone until none
 * is left ("%2574oken"), a bracketed suffix dropped ("token[]"), and everything but letters and
 * digits removed ("to%00ken"). A name that reads "token" after this has its value hidden, whether
 * or not this simulator would accept it as the token.
 */
function decodedName(raw: string): string {
  const name = unescapedFully(raw.replace(/\+/g, ' '));
  return (name.split('[')[0] ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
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
