#!/usr/bin/env bash
# Every check of the project: types, lint, unit and component tests, browser tests.
# Ends with one line "tests: N passed, N failed" summing the unit and browser tests.
set -u
cd "$(dirname "$0")/.."
export NO_COLOR=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
summary=$(mktemp)
export PLAIN_SUMMARY_FILE="$summary"
status=0

step() {
  echo "== $*"
  "$@" || status=1
}

step npm run --silent typecheck
step npx biome ci --colors=off .
step npx vitest run
# A build against the local stand-in, named on purpose (a build for customers names the platform);
# it also reports the size of each chunk the first screen loads.
step env VITE_STANDIN_URL=http://127.0.0.1:8787 npx vite build
step npx cap sync android
step npx playwright test

passed=0
failed=0
while read -r _ p _ f _; do
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-0}))
done < <(sed -E 's/^[a-z]+: ([0-9]+) passed, ([0-9]+) failed.*/x \1 y \2 z/' "$summary")
rm -f "$summary"
# A runner that crashed before its summary still counts as a failure.
if [ "$status" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
echo
echo "tests: $passed passed, $failed failed"
exit "$status"
