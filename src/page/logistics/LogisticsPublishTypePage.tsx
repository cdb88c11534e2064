/*
 * Lets the user choose between publishing a load and publishing a vehicle. Both buttons are drawn
 * from one constant list, and a tap pushes that entry's route through the page state, leaving this
 * screen underneath.
 */
import { useBasePageState } from '@/base/BasePageState';
import { TopBar } from '@/page/common/TopBar';
import iconPublishCar from '@/resource/images/icon_publish_car.png';
import iconPublishGoods from '@/resource/images/icon_publish_goods.png';
import { Routes } from '@/routes/routeNames';
import './logistics.css';

/**
 * The order here is the order on screen. Each route also serves as the React key of its button, so
 * two entries must not share one.
 */
const entries = [
  {
    image: iconPublishGoods,
    title: '发布货源',
    text: '发布货源，10万车主及时在线响应',
    route: Routes.logisticsPublishGoods,
  },
  {
    image: iconPublishCar,
    title: '发布车源',
    text: '发布车源，24小时海量货源匹配',
    route: Routes.logisticsPublishCar,
  },
] as const;

/** "发布": a load offer or a vehicle offer; the chosen form opens above this screen. */
export default function LogisticsPublishTypePage() {
  const page = useBasePageState();
  return (
    <div className="kt-publish-type">
      <TopBar title="发布" />
      {entries.map((e) => (
        <button
          key={e.route}
          type="button"
          className="kt-publish-entry"
          onClick={() => void page.pushNamedPage(e.route)}
        >
          <img src={e.image} alt="" width={48} height={48} />
          <div className="kt-publish-text">
            <strong className="kt-publish-title">{e.title}</strong>
            <span className="kt-publish-line">{e.text}</span>
          </div>
        </button>
      ))}
    </div>
  );
}
