import { useEffect, useState } from 'react';
import { useBasePageState } from '@/base/BasePageState';
import type { LoadOutcome } from '@/components/RefreshController';
import { useRefreshController } from '@/components/RefreshController';
import { RefreshList } from '@/components/RefreshList';
import { ApiAddress } from '@/http/ApiAddress';
import { HttpManager } from '@/http/HttpManager';
import { isJsonMap, type JsonMap } from '@/http/response/ResultData';
import { TopBar } from '@/page/common/TopBar';
import iconCarMgr from '@/resource/images/icon_car_mgr.png';
import iconEdit from '@/resource/images/icon_edit.png';
import { isSuccess } from '@/view_model/replies';
import '../user.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "车辆管理": the signed-in user's own vehicles. */
export default function UserCarMgrListPage() {
  const page = useBasePageState();
  const controller = useRefreshController();
  const [list, setList] = useState<JsonMap[]>([]);

  const _getData = async (isLoad: boolean): Promise<LoadOutcome> => {
    // Page 1 only: the list never pages further.
    setList([]);
    let rows: JsonMap[] | null = null;
    await HttpManager.get(
      ApiAddress.carInfoPage,
      { page: 1, limit: 20 },
      (_code, result) => {
        if (!isSuccess(result)) return;
        const data = result.data?.data;
        const items = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
        rows = items.filter(isJsonMap);
      },
      { isLoad },
    );
    const got: JsonMap[] | null = rows;
    if (!page.mounted()) return 'failed';
    if (got) setList(got);
    return got ? 'noMore' : 'failed';
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up, once
  useEffect(() => {
    void _getData(true);
  }, []);

  const add = async () => {
    const result = await page.pushNamedPage('/user/car/add');
    if (result !== null && result !== undefined) void _getData(true);
  };

  const edit = async (index: number) => {
    const result = await page.pushNamedPage('/user/car/add', { arg: list[index] });
    if (result === null || result === undefined) return;
    setList((rows) => {
      if (result === false) return rows.filter((_r, i) => i !== index);
      if (!isJsonMap(result)) return rows;
      return rows.map((r, i) => (i === index ? result : r));
    });
  };

  const listItem = (car: JsonMap, index: number) => (
    <div
      className="kt-user-card"
      key={`${text(car.id)}-${index}`}
      data-testid="car-card"
      style={{ display: 'flex', alignItems: 'center', gap: 10 }}
    >
      <img src={iconCarMgr} alt="" width={50} height={50} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 15 }}>{text(car.carNo)}</div>
        <div className="kt-user-tags">
          <span className="kt-user-tag">{`${text(car.tons)}吨`}</span>
          <span className="kt-user-tag">一类</span>
          <span className="kt-user-tag">{`${text(car.carLength)}米`}</span>
        </div>
      </div>
      <button
        type="button"
        aria-label="编辑"
        style={{ border: 0, background: 'transparent', padding: 6 }}
        onClick={() => void edit(index)}
      >
        <img src={iconEdit} alt="" width={16} height={16} />
      </button>
    </div>
  );

  return (
    <div className="kt-user-page">
      <TopBar
        title="车辆管理"
        onBack={() => page.pop()}
        showActions
        actions={[
          <button key="add" type="button" className="kt-user-action" onClick={() => void add()}>
            添加车辆
          </button>,
        ]}
      />
      <RefreshList controller={controller} onRefresh={() => _getData(false)} enablePullUp={false}>
        {list.length === 0 ? <div className="kt-user-empty">暂无数据</div> : list.map(listItem)}
      </RefreshList>
    </div>
  );
}
