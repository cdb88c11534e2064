/** The body of every DELETE of rows: the ids to delete. */
export type IdsBody = { ids: unknown[] };

export const idsBody = (ids: unknown[]): IdsBody => ({ ids });
