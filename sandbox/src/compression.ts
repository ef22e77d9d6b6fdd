import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

// Texts shrink to a quarter or less; images, the clip and fonts are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/i;

/** Whether an Accept-Encoding header takes gzip ("gzip;q=0" refuses it, "*" stands for it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    const quality = params.find((param) => param.startsWith('q='));
    weights.set(coding, quality === undefined ? 1 : Number(quality.slice(2)));
  }
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}

function compressible(request: FastifyRequest, reply: FastifyReply, payload: unknown): boolean {
  const type = String(reply.getHeader('content-type') ?? '');
  // Only whole files as streamed from disk: a range answers bytes of the file as stored.
  return (
    request.method === 'GET' &&
    reply.statusCode === 200 &&
    payload instanceof Readable &&
    COMPRESSIBLE.test(type) &&
    !reply.hasHeader('content-encoding')
  );
}

/**
 * Serves the files of the web build gzip-compressed to a client that accepts it: a phone on a slow
 * link spends most of its start downloading the bundle.
 */
export function compressStaticFiles(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!compressible(request, reply, payload)) return payload;
    reply.header('vary', 'Accept-Encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    reply.removeHeader('accept-ranges');
    // The same file in another coding: still a match for a revalidation, no longer byte for byte.
    const etag = reply.getHeader('etag');
    if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('etag', `W/${etag}`);
    return (payload as Readable).pipe(createGzip());
  });
}
