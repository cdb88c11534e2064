import { Application } from '@/application';
import { ApiAddress } from '@/http/ApiAddress';
import { AccountApi } from '@/http/api/AccountApi';
import { NETWORK_FAILURE_MSG, request, toastFailure } from '@/http/reply';
import { AccountService } from '@/http/service/AccountService';
import { isJsonMap } from '@/model/jsonMap';
import { LoginModel } from '@/model/LoginModel';
import { NewsListResponse, NewsModel } from '@/model/NewsModel';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ProviderViewModel } from './ProviderViewModel';
import { applyPage, PageRequests } from './pageOrder';

/** Sign-in, registration and the news of the home page. */
export class AccountViewModel extends ProviderViewModel {
  static readonly providerKey = 'account';
  newsList: NewsModel[] = [];
  newsModel: NewsModel = new NewsModel();
  private readonly newsPages = new PageRequests();

  /**
   * Signs in by password or by SMS code. The login is stored before the callback runs, so the
   * first requests after it carry the new token. On failure a toast and no callback.
   */
  async login(
    mobile: string,
    secret: string,
    byCode: boolean,
    callback: (isSealer: boolean) => void,
  ): Promise<void> {
    const reply = await (byCode
      ? AccountApi.loginByCode({ mobile, captcha: secret })
      : AccountApi.login({ mobile, password: secret }));
    if (!reply.ok) {
      toastFailure(reply);
      return;
    }
    const data = reply.data;
    if (!isJsonMap(data)) {
      ToastUtils.showToast(NETWORK_FAILURE_MSG, { length: 'short' });
      return;
    }
    const login = LoginModel.fromJson(data);
    const sp = await SpUtil.getInstance();
    const role = login.userRole === undefined ? '' : String(login.userRole);
    const userId = login.userId ?? '';
    const isSealer = role === 'sealer';
    // Absent values are stored empty, so that nothing of an earlier login lingers.
    await Promise.all([
      sp.putString(mobile),
      SharedPreferenceUtil.setToken(login.token ?? ''),
      SharedPreferenceUtil.setRole(role),
      SharedPreferenceUtil.setUserPhone(login.mobile ?? ''),
      SharedPreferenceUtil.setUserID(userId),
      SharedPreferenceUtil.setAuth(login.status === 1),
    ]);
    Application.userId = userId;
    Application.isSealer = isSealer;
    // A payment whose report this user's last login could not send (it ended meanwhile) is sent now.
    void import('./payment/payReports').then((m) => m.sendKeptPayReports(userId)).catch(() => {});
    callback(isSealer);
  }

  /** Calls back with true on success only; any failure is a toast. */
  async register(
    mobile: string,
    password: string,
    inviterMobile: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const reply = await new AccountService().register(mobile, password, inviterMobile);
    if (reply.ok) {
      ToastUtils.showToast('注册成功', { length: 'short' });
      callback(true);
      return;
    }
    toastFailure(reply);
  }

  async getNews(id: string): Promise<void> {
    const reply = await request.get(ApiAddress.getNewsDetail + ApiAddress.segment(id), { id });
    if (!isJsonMap(reply.data)) return;
    this.newsModel = NewsModel.fromJson(reply.data);
    this.notifyListeners();
  }

  /** Page 1 replaces the list; the callback gets true when a later page brought items. */
  async getNewsdList(page: number, options: { callback?: (more: boolean) => void } = {}): Promise<void> {
    const ticket = this.newsPages.begin(page);
    const { data } = await request.get(ApiAddress.getNewsPage, { limit: 20, page });
    if (this.newsPages.isStale(ticket)) {
      options.callback?.(false);
      return;
    }
    if (!isJsonMap(data)) return;
    const { list, more } = applyPage(this.newsList, page, NewsListResponse.fromJson(data).list ?? []);
    this.newsList = list;
    options.callback?.(more);
    this.notifyListeners();
  }
}
