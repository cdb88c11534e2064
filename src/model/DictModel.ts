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

/** The label a dictionary gives a value, for showing it; a value it does not hold is shown as it is. */
export function dictLabelOf(list: readonly DictModel[], value: string | undefined): string | undefined {
  if (!value) return value;
  return list.find((e) => e.dictValue === value)?.dictLabel || value;
}
