import type { FastifyPluginAsync, FastifyPluginOptions } from 'fastify';

/**
 * Marks a plugin as one that configures the server it is registered on (headers, parsers, the
 * 404) instead of a scope of its own; Fastify's documented `skip-override` does exactly that.
 */
export function atRoot<Options extends FastifyPluginOptions = Record<never, never>>(plugin: FastifyPluginAsync<Options>): FastifyPluginAsync<Options> {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}
