import { Capacitor } from '@capacitor/core';
import { ApiAddress } from '@/http/ApiAddress';
import { LogUtils } from '@/http/LogUtils';
import { request } from '@/http/reply';
import { CommonService } from '@/http/service/CommonService';
import type { DictModel } from '@/model/DictModel';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { ProviderViewModel } from './ProviderViewModel';

let lastUploadName = 0;

/** "<milliseconds>.jpg"; a second upload in the same millisecond takes the next number. */
export function uploadFileName(now = Date.now()): string {
  lastUploadName = now > lastUploadName ? now : lastUploadName + 1;
  return `${lastUploadName}.jpg`;
}

async function readFile(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const src = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(file) : file;
  return (await fetch(src)).blob();
}

/** The server dictionaries of the seal and logistics forms, and the app's one way to upload a file. */
export class CommonViewModel extends ProviderViewModel {
  static readonly providerKey = 'common';
  truckPointlList: DictModel[] = [];
  sealServicelList: DictModel[] = [];
  commonDict: DictModel[] = [];

  private load(code: string, apply: (list: DictModel[]) => void): Promise<void> {
    // A failed load keeps the list as it was.
    return new CommonService()
      .getDictList(code)
      .then(apply)
      .catch((e: unknown) => LogUtils.d(`dict ${code} failed: ${String(e)}`));
  }

  getTruckPointList(): Promise<void> {
    return this.load('truck_point', (list) => {
      this.truckPointlList = list;
    });
  }

  getSealServiceList(): Promise<void> {
    return this.load('seal_service', (list) => {
      this.sealServicelList = list;
    });
  }

  getDictList(): Promise<void> {
    return this.load('goods_type', (list) => {
      this.commonDict = list;
      this.notifyListeners();
    });
  }

  /**
   * Uploads a file (a local path or URL, or the picked file itself) and calls back with its address,
   * or the empty text when it failed, and whether the login expired meanwhile (the login screen has
   * said so already). Completes once the request is handed on, not when it ends.
   */
  async uploadFile(file: string | Blob, callback: (url: string, expired: boolean) => void): Promise<void> {
    void uploaded(file).then(({ url, expired }) => callback(url, expired));
  }
}

/** What an upload ended with: the file's address (empty when it failed) and whether the login expired. */
export interface Uploaded {
  url: string;
  expired: boolean;
}

/** Uploads a file (a local path or URL, or the picked file itself) under the loading overlay. */
export async function uploaded(file: string | Blob): Promise<Uploaded> {
  LoadingOverlay.show();
  try {
    let blob: Blob;
    try {
      blob = await readFile(file);
    } catch (e) {
      LogUtils.d(`upload: cannot read the file: ${String(e)}`);
      return { url: '', expired: false };
    }
    const form = new FormData();
    form.append('file', blob, uploadFileName());
    const reply = await request.upload(ApiAddress.uploadFile, form, {
      headers: { 'content-type': 'multipart/form-data' },
    });
    const src = reply.result.data?.src;
    return { url: typeof src === 'string' ? src : '', expired: reply.expired };
  } finally {
    LoadingOverlay.dismiss();
  }
}

/** An upload as a promise of the file's address; the empty text when it failed. */
export async function uploadedUrl(file: string | Blob): Promise<string> {
  return (await uploaded(file)).url;
}

/** What an upload needs of the screen that started it. */
export interface UploadingScreen {
  mounted(): boolean;
  showToast(msg: string): void;
}

/**
 * An upload a screen goes on from: the address ('' when it failed, after "上传失败"), or null when the
 * screen must stop without a word: it is gone, or the login expired and the login screen says so.
 */
export async function uploadedFor(screen: UploadingScreen, file: string | Blob): Promise<string | null> {
  const { url, expired } = await uploaded(file);
  if (!screen.mounted() || expired) return null;
  if (url === '') screen.showToast('上传失败');
  return url;
}
