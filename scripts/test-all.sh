#!/usr/bin/env bash
# The one command that runs every check: lint, typecheck per target, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo '== lint'
npx eslint .
npx prettier --check .
echo '== typecheck'
npm run -s typecheck
echo '== unit, screen, host and content tests'
npx jest --ci
echo '== browser tests'
CI=1 npx playwright test
