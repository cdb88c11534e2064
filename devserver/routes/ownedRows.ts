import {
  type Api,
  caller,
  fail,
  ok,
  paged,
  type RecordTable,
  type Row,
  type ServerState,
  type UserRow,
} from '../context.ts';
import { type Body, jsonBody, text } from './body.ts';

/** A refusal text, or nothing when the body is accepted. */
type Refused = string | undefined;

export interface OwnedRowsOptions {
  /** The endpoints' path below the API base ("car" serves car/page, POST, PUT and DELETE car). */
  path: string;
  /** The list's path below the API base; absent: <path>/page. */
  pagePath?: string;
  /** The state table that holds the rows. */
  table: RecordTable;
  /** The row field that holds the owner's user id. */
  owner: string;
  texts: {
    /** A change or delete of a row that does not exist. */
    notFound: string;
    /** A delete without ids. */
    noneChosen: string;
    /** A change of another user's row; absent: the row is treated as not found. */
    notYoursToChange?: string;
    /** A delete of another user's row; absent: the row is treated as not found. */
    notYoursToDelete?: string;
  };
  /** POST answers the created row (as `view` sends it); absent: no data. */
  answerCreated?: boolean;
  /** The rows of GET <path>/page, before paging; absent: the caller's own. */
  list?(rows: Row[], me: UserRow, query: Record<string, string>): Row[];
  /** How a listed row is sent; absent: as it is stored. */
  view?(row: Row): Row;
  /** A new row from a body (the owner field included), or a refusal. */
  create(body: Body, me: UserRow, state: ServerState): Row | string;
  /** Writes a body into a copy of an owned row; a refusal leaves the row as it was. */
  change(next: Row, body: Body, me: UserRow, state: ServerState): Refused;
}

/**
 * Rows that belong to the user who created them: a paged list, create, change and delete (a JSON
 * array of ids, all or none). Only the owner changes or deletes a row.
 */
export function ownedRows(api: Api, kind: OwnedRowsOptions): void {
  const base = `/${kind.path}`;
  const rows = (state: ServerState) => state.table(kind.table);
  const owns = (row: Row, me: UserRow) => row[kind.owner] === me.id;

  api.get(kind.pagePath ? `/${kind.pagePath}` : `${base}/page`, (c) => {
    const me = caller(c);
    const all = rows(c.var.state);
    const listed = kind.list ? kind.list(all, me, c.req.query()) : all.filter((r) => owns(r, me));
    return ok(c, paged(kind.view ? listed.map(kind.view) : listed, c.req.query()));
  });

  api.post(base, async (c) => {
    const me = caller(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const row = kind.create(body, me, c.var.state);
    if (typeof row === 'string') return fail(c, row);
    rows(c.var.state).push(row);
    if (kind.answerCreated) return ok(c, kind.view ? kind.view(row) : row);
    return ok(c);
  });

  api.put(base, async (c) => {
    const me = caller(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const row = rows(c.var.state).find((r) => r.id === text(body, 'id'));
    if (!row) return fail(c, kind.texts.notFound);
    if (!owns(row, me)) return fail(c, kind.texts.notYoursToChange ?? kind.texts.notFound);
    const next: Row = { ...row };
    const refusal = kind.change(next, body, me, c.var.state);
    if (refusal) return fail(c, refusal);
    Object.assign(row, next);
    return ok(c);
  });

  api.delete(base, async (c) => {
    const me = caller(c);
    const ids: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(ids) || ids.length === 0) return fail(c, kind.texts.noneChosen);
    const wanted = ids.map(String);
    const state = c.var.state;
    const found = rows(state).filter((r) => wanted.includes(String(r.id)));
    if (found.length !== wanted.length) return fail(c, kind.texts.notFound);
    if (found.some((r) => !owns(r, me))) return fail(c, kind.texts.notYoursToDelete ?? kind.texts.notFound);
    state.setTable(
      kind.table,
      rows(state).filter((r) => !wanted.includes(String(r.id))),
    );
    return ok(c);
  });
}
