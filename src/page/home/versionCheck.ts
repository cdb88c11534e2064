import { ApiAddress } from '@/http/ApiAddress';
import { CommonApi } from '@/http/api/CommonApi';
import { AppShell } from '@/platform/app_shell';
import { A2FService } from '@/utils/A2FService';

/** The app's build number from the platform, or null when it is not an integer. */
async function buildNumber(): Promise<number | null> {
  try {
    const { build } = await AppShell.getInfo();
    return /^\d+$/.test(build.trim()) ? Number.parseInt(build, 10) : null;
  } catch {
    return null;
  }
}

/** The first tab's version check: the native updater is asked only when the server knows a newer build. */
export async function checkAppVersion(): Promise<void> {
  if ((await buildNumber()) === null) return;
  const reply = await CommonApi.dict('app_version');
  await A2FService.updateIfNewer(`${ApiAddress.dict}app_version`, reply.result.data);
}
