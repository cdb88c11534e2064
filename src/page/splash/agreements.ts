/** The platform's agreement pages, under the web host. */
export const USER_AGREEMENT = { title: '用户协议', path: '/yonghuxieyi.html' } as const;
export const PRIVACY_POLICY = { title: '隐私协议', path: '/yinsixieyi.html' } as const;
export type AgreementLink = typeof USER_AGREEMENT | typeof PRIVACY_POLICY;
/** Opened from the vehicle offer form. */
export const TRANSPORT_AGREEMENT = { title: '道路运输协议', path: '/yunshuxieyi.html' } as const;
