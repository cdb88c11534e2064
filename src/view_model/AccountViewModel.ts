import { Application } from '@/application';
import { ApiAddress } from '@/http/ApiAddress';
import { HttpManager, isLoginExpired } from '@/http/HttpManager';
import { isJsonMap, ResultData } from '@/http/response/ResultData';
import { AccountService } from '@/http/service/AccountService';
import { LoginModel } from '@/model/LoginModel';
import { NewsListResponse, NewsModel } from '@/model/NewsModel';
import { SharedPreferenceUtil } from '@/utils/SharedPreferenceUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ProviderViewModel } from './ProviderViewModel';
import { applyPage, isSuccess, NETWORK_FAILURE_MSG, PageRequests, toastFailure } from './replies';

/** Sign-in, registration and the news of the home page. */
export class AccountViewModel extends ProviderViewModel {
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
    let result = new ResultData();
    const body = byCode ? { mobile, captcha: secret } : { mobile, password: secret };
    await HttpManager.post(byCode ? ApiAddress.loginByCode : ApiAddress.login, body, (_code, r) => {
      result = r;
    });
    if (!isSuccess(result)) {
      toastFailure(result);
      return;
    }
    const data = result.data?.data;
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
    callback(isSealer);
  }

  /** Calls back with true on success only; any failure is a toast. */
  async register(
    mobile: string,
    password: string,
    inviterMobile: string,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const response = await new AccountService().register(mobile, password, inviterMobile);
    if (response.code === 0) {
      ToastUtils.showToast('注册成功', { length: 'short' });
      callback(true);
      return;
    }
    // After an expired login "请重新登录" is on screen; a second toast would replace it.
    if (isLoginExpired({ code: response.code })) return;
    const msg = response.msg;
    ToastUtils.showToast(msg && msg.trim() !== '' ? msg : NETWORK_FAILURE_MSG, { length: 'short' });
  }

  async getNews(id: string): Promise<void> {
    await HttpManager.get(ApiAddress.getNewsDetail + ApiAddress.segment(id), { id }, (_code, result) => {
      const data = result.data?.data;
      if (!isJsonMap(data)) return;
      this.newsModel = NewsModel.fromJson(data);
      this.notifyListeners();
    });
  }

  /** Page 1 replaces the list; the callback gets true when a later page brought items. */
  async getNewsdList(page: number, options: { callback?: (more: boolean) => void } = {}): Promise<void> {
    const ticket = this.newsPages.begin(page);
    await HttpManager.get(ApiAddress.getNewsPage, { limit: 20, page }, (_code, result) => {
      const data = result.data?.data;
      if (this.newsPages.isStale(ticket)) {
        options.callback?.(false);
        return;
      }
      if (!isJsonMap(data)) return;
      const { list, more } = applyPage(this.newsList, page, NewsListResponse.fromJson(data).list ?? []);
      this.newsList = list;
      options.callback?.(more);
      this.notifyListeners();
    });
  }
}
