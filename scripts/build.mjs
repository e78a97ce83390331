#!/usr/bin/env node
// Builds the app with Angular's builder (the arguments go to `ng build`), then writes into the
// built host page the code chunks that a returning user's start needs: when the page sees a session
// stored on the device, it asks for them all at once as soon as the main bundle is in, instead of
// one chunk level after another once the app runs. A new visitor's start loads nothing more.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * What a stored session looks like on the device, and the modules its start runs before the tab
 * frame shows: the user-pool library for the session check of a user-pool session, and the tab
 * frame. The storage keys are the ones the user-pool client (src/services/cognito-client.ts) and
 * the Facebook layer (src/platform/facebook.ts) write.
 */
export const RETURNING_STARTS = [
  {
    key: /^CognitoIdentityServiceProvider\..+\.LastAuthUser$/,
    modules: ['node_modules/amazon-cognito-identity-js/', 'src/shell/tabs.page.ts'],
  },
  { key: /^verdimo:facebook-session$/, modules: ['src/shell/tabs.page.ts'] },
];

/** The value of `--output-path` among the arguments, or the project's own output folder. */
function outputPath(args) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-path') return path.resolve(args[i + 1]);
    if (args[i].startsWith('--output-path=')) return path.resolve(args[i].slice('--output-path='.length));
  }
  const angular = JSON.parse(fs.readFileSync(path.join(PROJECT_DIR, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(angular.projects)[0];
  return path.resolve(PROJECT_DIR, project.architect.build.options.outputPath ?? path.join('dist', name));
}

/**
 * The lazy chunks holding any of `modules`, with every chunk they import statically, in the
 * order of the bundler's output; chunks of the first screen (loaded by the host page) excluded.
 */
export function chunksFor(stats, modules) {
  const outputs = stats.outputs;
  const initial = new Set(Object.keys(outputs).filter((name) => outputs[name].entryPoint));
  for (const name of [...initial]) {
    for (const imported of outputs[name].imports ?? [])
      if (imported.kind === 'import-statement') initial.add(imported.path);
  }
  const wanted = new Set();
  const add = (name) => {
    if (wanted.has(name) || initial.has(name) || !outputs[name]) return;
    wanted.add(name);
    for (const imported of outputs[name].imports ?? []) if (imported.kind === 'import-statement') add(imported.path);
  };
  for (const [name, output] of Object.entries(outputs)) {
    if (!name.endsWith('.js')) continue;
    if (Object.keys(output.inputs).some((input) => modules.some((module) => input.startsWith(module)))) add(name);
  }
  return Object.keys(outputs).filter((name) => wanted.has(name));
}

/**
 * The host page's script that asks for the chunks of the start the stored session makes, once the
 * main bundle (`main`, its file name) is in: asked for beside it, they would share the network
 * with it, and none of them runs before it has.
 */
export function preloadScript(starts, main) {
  const table = starts.map(({ key, chunks }) => `[${key}, ${JSON.stringify(chunks)}]`).join(', ');
  return `<script>
      // a returning user's start: its code is fetched as soon as the main bundle is in
      (function (starts, main) {
        try {
          var keys = Object.keys(localStorage);
        } catch (e) {
          return;
        }
        for (var i = 0; i < starts.length; i++) {
          if (!keys.some(function (key) { return starts[i][0].test(key); })) continue;
          var chunks = starts[i][1];
          var fetchAll = function () {
            (chunks || []).forEach(function (chunk) {
              var link = document.createElement('link');
              link.rel = 'modulepreload';
              link.href = chunk;
              document.head.appendChild(link);
            });
            chunks = undefined;
          };
          var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
          if (types.indexOf('resource') < 0) return fetchAll();
          var observer = new PerformanceObserver(function (list) {
            var arrived = list.getEntries().some(function (entry) {
              return entry.name.slice(-main.length - 1) === '/' + main;
            });
            if (!arrived) return;
            observer.disconnect();
            fetchAll();
          });
          observer.observe({ type: 'resource', buffered: true });
          // at the latest once the main bundle has run
          document.addEventListener('DOMContentLoaded', fetchAll);
          return;
        }
      })([${table}], ${JSON.stringify(main)});
    </script>
    `;
}

function main() {
  const args = process.argv.slice(2);
  const build = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
    cwd: PROJECT_DIR,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const out = outputPath(args);
  const stats = JSON.parse(fs.readFileSync(path.join(out, 'stats.json'), 'utf8'));
  const starts = RETURNING_STARTS.map(({ key, modules }) => ({ key, chunks: chunksFor(stats, modules) }));
  for (const { key, chunks } of starts) {
    if (!chunks.length) throw new Error(`no chunks found for the start of ${key}`);
  }
  const main = Object.keys(stats.outputs).find((name) => stats.outputs[name].entryPoint === 'src/main.ts');
  if (!main) throw new Error('no main bundle in the build');
  const index = path.join(out, 'browser', 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  const anchor = '<script src="deployment.js"></script>';
  if (!page.includes(anchor)) throw new Error(`the host page has no ${anchor}`);
  fs.writeFileSync(index, page.replace(anchor, preloadScript(starts, main) + anchor));
  console.log(`returning-user preloads: ${starts.map((s) => `${s.key} ${s.chunks.length} chunks`).join(', ')}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
