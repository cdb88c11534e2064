/*
 * Shows the signed-in user's vehicles page by page and keeps the rows in step with the vehicle
 * form. `useSetUp` starts the first load, and the refresh list asks for the later ones. Adding
 * reloads the list, while editing patches the one row on screen from the value the form closed
 * with, without asking the server again.
 */
import { useBasePageState } from '@/base/BasePageState';
import { useSetUp } from '@/base/useSetUp';
import { RefreshList } from '@/components/RefreshList';
import { usePagedList } from '@/components/usePagedList';
import { CarApi } from '@/http/api/CarApi';
import { isJsonMap, type JsonMap } from '@/model/jsonMap';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import iconCarMgr from '@/resource/images/icon_car_mgr.svg';
import iconEdit from '@/resource/images/icon_edit.svg';
import { Routes } from '@/routes/routeNames';
import '../user.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "车辆管理": the signed-in user's own vehicles. */
export default function UserCarMgrListPage() {
  const page = useBasePageState();
  const { rows: list, setRows: setList, controller, load, reload } = usePagedList(CarApi.page);

  useSetUp(() => {
    void reload();
  });

  const add = async () => {
    const result = await page.pushNamedPage(Routes.carAdd);
    // Any value but null or undefined counts as a saved vehicle; leaving the form without one
    // skips the reload.
    if (result !== null && result !== undefined) void reload();
  };

  const edit = async (index: number) => {
    const result = await page.pushNamedPage(Routes.carAdd, { arg: list[index] });
    if (result === null || result === undefined) return;
    setList((rows) => {
      // `false` means the vehicle was deleted. With three rows and index 1 it leaves rows 0 and 2,
      // while a record keeps all three and replaces only the middle one.
      if (result === false) return rows.filter((_r, i) => i !== index);
      if (!isJsonMap(result)) return rows;
      return rows.map((r, i) => (i === index ? result : r));
    });
  };

  // The index in the key keeps keys distinct when ids are missing: two such rows get "-0" and
  // "-1".
  const listItem = (car: JsonMap, index: number) => (
    <div className="kt-user-card kt-user-identity" key={`${text(car.id)}-${index}`} data-testid="car-card">
      <img src={iconCarMgr} alt="" width={50} height={50} />
      <div className="kt-user-grow">
        <div className="kt-user-plate">{text(car.carNo)}</div>
        <div className="kt-user-tags">
          <span className="kt-user-tag">{`${text(car.tons)}吨`}</span>
          <span className="kt-user-tag">一类</span>
          <span className="kt-user-tag">{`${text(car.carLength)}米`}</span>
        </div>
      </div>
      <button
        type="button"
        aria-label="编辑"
        className="kt-user-icon-button"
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
        showActions
        actions={[<TopBarAction key="add" blue text="添加车辆" onTap={() => void add()} />]}
      />
      <RefreshList controller={controller} onRefresh={load} onLoad={load}>
        {list.length === 0 ? <div className="kt-user-empty">暂无数据</div> : list.map(listItem)}
      </RefreshList>
    </div>
  );
}
