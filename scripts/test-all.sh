#!/usr/bin/env bash
# Every test of the project, failing fast: type check, lint, unit tests, the dev server's
# pre-bundling, the test build, the production build, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step 'type check'
npx vue-tsc --noEmit -p tsconfig.json

step 'lint'
npx eslint .

step 'unit tests'
npx vitest run

step 'dev server: every library pre-bundled at start'
npx tsx scripts/dev-deps.ts

step 'test build'
VITE_TEST=1 npx vite build --outDir dist-test --emptyOutDir --logLevel warn

step 'production build'
npx vite build --emptyOutDir --logLevel warn
# The production build carries no test seam and no fixture pages.
if grep -lE '__rt\b|__RT_TABLE__|__fixtureLog' dist/assets/*.js; then
  echo 'the production build holds test-only code' >&2
  exit 1
fi

step 'end-to-end tests'
E2E_DIST=dist-test npx playwright test
