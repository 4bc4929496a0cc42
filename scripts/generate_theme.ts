import { writeFileSync } from 'node:fs';
import { tonalSchemeModule } from './tonal_scheme.ts';

// The app's seed: its green.
writeFileSync('src/theme/tonal_scheme.generated.ts', tonalSchemeModule(0xff0f5132));
