import type { JsonMap } from '@/model/jsonMap';

function text(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** One entry of a server dictionary. */
export class DictModel {
  dictLabel?: string;
  dictValue?: string;
  remark?: string;

  static fromJson(json: JsonMap): DictModel {
    const m = new DictModel();
    m.dictLabel = text(json.dictLabel);
    m.dictValue = text(json.dictValue);
    m.remark = text(json.remark);
    return m;
  }

  toJson(): JsonMap {
    return { dictLabel: this.dictLabel, dictValue: this.dictValue, remark: this.remark };
  }
}
