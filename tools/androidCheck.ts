import { loadEnv } from 'vite';
import capacitorConfig from '../capacitor.config.ts';
import { androidProblems } from './androidProject.ts';

// `npm test`: the committed Android project is in step with capacitor.config.ts, the installed plugins
// and the production build's settings. Offline and without the Android tools.
const problems = androidProblems(
  process.cwd(),
  { appId: capacitorConfig.appId ?? '', appName: capacitorConfig.appName ?? '' },
  loadEnv('production', process.cwd(), 'VITE_'),
);
if (problems.length > 0) {
  console.error(`android/ is out of step (run "npm run android:sync"):\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('android/ is in step with capacitor.config.ts, the plugins and the settings');
