import { execSync } from 'node:child_process';

/** The system Chromium (CHROMIUM_PATH or the first on PATH); no browser is ever downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install one with `apt-get install chromium` (or run `bash .ci/run`, which also installs the CJK font), or set CHROMIUM_PATH',
  );
}
