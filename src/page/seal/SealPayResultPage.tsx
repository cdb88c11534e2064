import { useBasePageState } from '@/base/BasePageState';
import { TopBar } from '@/page/common/TopBar';
import payFail from '@/resource/images/seal_pay_fail.svg';
import paySuccess from '@/resource/images/seal_pay_success.svg';
import type { SealPayResultArgs } from '@/routes/routeArgs';
import { Routes } from '@/routes/routeNames';
import './seal.css';

/** The payment's result; its button leads to the order list, with the seal order screen left below it. */
export default function SealPayResultPage({ success }: SealPayResultArgs) {
  const page = useBasePageState();
  const toList = () => {
    // The removal leaves the seal order screen's wait for this route pending: it stays below the list.
    void page.pushNamedAndRemoveUntil(Routes.sealList, (route) => route.name === Routes.sealPublish);
  };
  return (
    <div className="kt-seal-page">
      <TopBar title="铅封服务" />
      <div className="kt-seal-result">
        <img src={success ? paySuccess : payFail} alt="" width={120} height={120} />
        <p>{success ? '支付成功！' : '支付失败，请重新支付！'}</p>
        <button type="button" className="kt-seal-result-button" onClick={toList}>
          {success ? '立即查看' : '返回'}
        </button>
      </div>
    </div>
  );
}
