// The fixed sample content of the refund and parcel screens: obvious fakes, no real person or firm.
export const SAMPLE_CONTACT = '示例联系人';
export const SAMPLE_PHONE = '100****0000';
export const SAMPLE_ORDER_NO = '233655130806';

const SAMPLE_EVENTS = [
  '商品开始下单',
  '您的订单开始处理',
  '您的订单待配货',
  '包裹正在等待揽收',
  '示例快递公司 已揽收',
  '示例转运中心 已收入',
  '示例市示例区营业部 派件员 测试员甲 手机号：10000000000。示例速运快递小哥每天已测体温，请放心寄快递。',
  '您的包裹暂存示例驿站',
  '您已完成取件，期待再次为您服务',
];

export interface TrackEntry {
  date: string;
  week: string;
  time: string;
  info: string;
  isFirst: boolean;
}

export const SAMPLE_TRACK: readonly TrackEntry[] = SAMPLE_EVENTS.map((info, i) => ({
  date: '2022-01-16',
  week: '周日',
  time: '15:55:58',
  info,
  isFirst: i === 0,
}));
