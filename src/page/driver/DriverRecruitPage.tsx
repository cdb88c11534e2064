/*
 * Draws a recruitment board whose two tabs share one area, one date range and one position. The
 * pickers write to state, every render folds that state into one filter object, and boardQuery
 * pairs it with a tab index to make the query a RecruitList gets. A filter change therefore
 * reaches each list made so far, hidden or not, and the list itself decides whether to reload. The
 * current tab only settles which list can be seen and used.
 */
import { useState } from 'react';
import { useAppNavigator } from '@/app/navigator/RouteContext';
import { useBasePageState } from '@/base/BasePageState';
import { pickArea } from '@/components/area/AreaSheet';
import { IconMulti } from '@/iconfont/IconMulti';
import { IconNames } from '@/iconfont/IconNames';
import { TopBar, TopBarAction } from '@/page/common/TopBar';
import { Routes } from '@/routes/routeNames';
import { Unity } from '@/utils/Unity';
import { showDriverFilter } from './DriverFilterDialog';
import { PublishFab } from './PublishFab';
import RecruitList from './RecruitList';
import { type Area, boardQuery, locationOf } from './recruitQuery';
import './driver.css';

/**
 * A filter that is set takes BLUE, one still showing its placeholder takes GREY; label and arrow
 * share the colour.
 */
const BLUE = 'var(--kt-accent-strong)';
const GREY = 'var(--kt-text-secondary)';

/** "司机招聘": job offers and job requests on two tabs, with one set of filters for both. */
export default function DriverRecruitPage() {
  const page = useBasePageState();
  const navigator = useAppNavigator();
  const [tab, setTab] = useState(0);
  // A tab's list is made when the tab is first shown, and kept from then on.
  const [shown, setShown] = useState([true, false]);
  // An object without "p" means no area: locationOf then gives an empty text, which recruitParams
  // leaves out of the request.
  const [area, setArea] = useState<Area>({});
  // Both dates sit in one object, so a new range arrives in a single update and no list sees a new
  // start with an old end.
  const [dates, setDates] = useState({ startDate: '', endDate: '' });
  const [tag, setTag] = useState('');

  // This is a new object on every render, so the effect in RecruitList runs each time;
  // queryChanged compares the values, which is why a plain redraw loads nothing. An area of 山东省
  // and 济南市 becomes the location "山东省 - 济南市".
  const filters = { ...dates, location: locationOf(area), tag };

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // Entries only go from false to true: [true, false] becomes [true, true] on the first visit to
    // tab 1 and stays so on the way back.
    setShown((s) => s.map((v, i) => v || i === index));
  };

  const chooseArea = async () => {
    const picked = await pickArea(navigator, 3, []);
    // The page may be gone by the time the sheet closes; its state is then left alone.
    if (!page.mounted()) return;
    // The district is not a filter; any close but a confirm clears the area.
    setArea(picked && picked.length > 0 ? { p: picked[0], c: picked[1] ?? '' } : {});
  };

  // Type 1 edits the dates and type 2 the position. The dialog gets the current values of both and
  // answers with null, the word 重置, or an object holding the new values.
  const openFilter = async (type: 1 | 2) => {
    if (!navigator) return;
    const result = await showDriverFilter(navigator, {
      type,
      tData: { ...dates },
      lData: { tag },
    });
    // Null leaves the filters as they were, unlike the area sheet above.
    if (!page.mounted() || result === null) return;
    if (type === 1) {
      // The reset word has to be ruled out first, because `in` throws when its right side is a
      // string.
      if (result === '重置') setDates({ startDate: '', endDate: '' });
      else if ('startDate' in result) setDates({ startDate: result.startDate, endDate: result.endDate });
    } else if (result === '重置') setTag('');
    else if ('tag' in result) setTag(result.tag);
  };

  const filterItem = (
    label: string,
    set: boolean,
    align: 'flex-start' | 'center' | 'flex-end',
    onTap: () => void,
    testId: string,
  ) => (
    <button
      type="button"
      className="kt-recruit-filter"
      data-testid={testId}
      data-set={set}
      style={{ justifyContent: align, color: set ? BLUE : GREY }}
      onClick={onTap}
    >
      <span className="kt-recruit-filter-label">{Unity.breakWord(label)}</span>
      <IconMulti name={IconNames.xiajiantou} size={10} color={set ? BLUE : GREY} />
    </button>
  );

  // The same test as in locationOf, so the button shows an area exactly when a location goes into
  // the filters.
  const areaSet = area.p !== undefined && area.p !== null;
  // Follows the rule of recruitParams that a range needs both ends: with a start date alone the
  // label stays 时间 and no date is sent.
  const timeSet = dates.startDate !== '' && dates.endDate !== '';

  // The hidden tab page is inert, so it takes no focus or clicks, and visibility keeps its box
  // laid out where display: none would drop it.
  return (
    <div className="kt-recruit-page">
      <TopBar
        title="司机招聘"
        showActions
        actions={[
          <TopBarAction
            key="mine"
            text="我的发布"
            onTap={() => void page.pushNamedPage(Routes.driverPublishMine)}
          />,
        ]}
      />
      <div className="kt-recruit-tabs" role="tablist">
        {['招聘', '求职'].map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`kt-recruit-tab${tab === i ? ' kt-recruit-tab-on' : ''}`}
            onClick={() => selectTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="kt-recruit-search"
        data-testid="recruit-search"
        onClick={() => void page.pushNamedPage(Routes.search, { arg: { source: 'driver', type: 0 } })}
      >
        <span>请输入要搜索的信息</span>
        <IconMulti name={IconNames.sousuo_icon} size={16} />
      </button>
      <div className="kt-recruit-filters">
        {filterItem(
          areaSet ? `${area.p}${area.c ?? ''}` : '区域（省市）',
          areaSet,
          'flex-start',
          () => void chooseArea(),
          'filter-area',
        )}
        {filterItem(
          timeSet ? `${dates.startDate} - ${dates.endDate}` : '时间',
          timeSet,
          'center',
          () => void openFilter(1),
          'filter-time',
        )}
        {filterItem(
          tag !== '' ? tag : '职位',
          tag !== '',
          'flex-end',
          () => void openFilter(2),
          'filter-tag',
        )}
      </div>
      <div className="kt-recruit-pages">
        {shown.map((made, i) =>
          made ? (
            // Both lists stay mounted, so the hidden one keeps its posts, page and scroll.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the two tab pages are fixed
              key={i}
              className="kt-recruit-tabpage"
              data-testid={`recruit-tab-${i}`}
              inert={tab !== i}
              style={tab === i ? undefined : { visibility: 'hidden' }}
            >
              <RecruitList query={boardQuery(i, filters)} testId={`recruit-list-${i}`} />
            </div>
          ) : null,
        )}
      </div>
      <PublishFab page={page} />
    </div>
  );
}
