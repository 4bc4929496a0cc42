import { writeFileSync } from 'node:fs';
import { tonalSchemeModule } from './tonal_scheme.ts';
import { accents } from '../src/theme/accents.ts';

// The app's seed: its green. First the schemes and the accents' counterparts, then the
// style sheet the app's theme builds from them.
writeFileSync('src/theme/tonal_scheme.generated.ts', tonalSchemeModule(0xff0f5132, accents));
const { themeStyleSheet } = await import('../src/theme/app_theme.ts');
writeFileSync('src/theme/theme.generated.css', themeStyleSheet());
