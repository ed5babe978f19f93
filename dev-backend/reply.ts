import type { FastifyReply } from 'fastify';

/**
 * The reply forms and the error body of the API, for route modules:
 *
 *   return dataReply(reply, profile);                       // {"data": record}
 *   return pageReply(reply, paginate(jobs, page, 20));      // the page envelope itself
 *   return nestedPageReply(reply, paginate(rows, page, 20)); // {"data": page envelope}
 *   return commandReply(reply, { message: '登録しました。' }); // {"message", "success", "data"}
 *   return bareReply(reply, tokenPair);                     // the record itself
 *   return validationError(reply, { code: ['認証コードが正しくありません。'] });
 *   return errorReply(reply, 404, 'Not found');
 */

export interface Page<T> {
  data: T[];
  total: number;
  last_page: number;
  current_page: number;
}

/** One page of `items`, pages counted from 1; a page past the end is empty. */
export function paginate<T>(items: readonly T[], page: number, perPage: number): Page<T> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = Number.isInteger(page) && page >= 1 ? page : 1;
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    total: items.length,
    last_page: lastPage,
    current_page: current,
  };
}

/** Reads a page number from a query value; 1 when absent or not a positive integer. */
export function pageParam(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

export function dataReply(reply: FastifyReply, data: unknown, status = 200): FastifyReply {
  return reply.code(status).send({ data });
}

export function pageReply<T>(reply: FastifyReply, page: Page<T>): FastifyReply {
  return reply.code(200).send(page);
}

export function nestedPageReply<T>(reply: FastifyReply, page: Page<T>): FastifyReply {
  return reply.code(200).send({ data: page });
}

export function commandReply(
  reply: FastifyReply,
  body: { message?: string | null; success?: boolean; data?: unknown } = {},
): FastifyReply {
  return reply
    .code(200)
    .send({ message: body.message ?? null, success: body.success ?? true, data: body.data ?? null });
}

export function bareReply(reply: FastifyReply, body: object): FastifyReply {
  return reply.code(200).send(body);
}

export function errorReply(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: { error?: Record<string, unknown>; errors?: Record<string, string[]> } = {},
): FastifyReply {
  return reply.code(status).send({ message, error: extra.error ?? null, errors: extra.errors ?? null });
}

/** 422 with the first field error as the message, as a form validation failure. */
export function validationError(reply: FastifyReply, errors: Record<string, string[]>): FastifyReply {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0] ?? '入力内容が正しくありません。';
  return errorReply(reply, 422, first, { errors });
}
