// Rewrites public/deployment.js from local-deployment.ts (run after changing a local value):
// npx tsx stack/write-deployment-file.ts
import fs from 'node:fs';
import path from 'node:path';
import { defaultDeploymentFile } from './local-deployment';
import { PROJECT_DIR } from './stack';

fs.writeFileSync(path.join(PROJECT_DIR, 'public', 'deployment.js'), defaultDeploymentFile());
