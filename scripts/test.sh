#!/usr/bin/env bash
# Every check of the project, from a fresh clone on Debian with Node 20 (as root, Chromium is
# installed when missing). Stops at the first failing step and ends with "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."

started=$(date +%s)
reports=test-results
mkdir -p "$reports"
rm -f "$reports/unit.json" "$reports/simulator.json" "$reports/scripts.json" "$reports/e2e.json"

step() {
  local now
  now=$(date +%s)
  printf '\n=== %s  [+%ds]\n' "$*" "$((now - started))"
}

# Sums the tests of every report the run got to, also when a step failed.
summary() {
  local code=$?
  node - "$reports" <<'EOF' || true
const fs = require('node:fs');
const dir = process.argv[2];
const read = (name) => {
  try {
    return JSON.parse(fs.readFileSync(`${dir}/${name}`, 'utf8'));
  } catch {
    return null;
  }
};
let passed = 0, failed = 0, skipped = 0;
for (const name of ['unit.json', 'simulator.json', 'scripts.json']) {
  const r = read(name);
  if (!r) continue;
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}
const e2e = read('e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
}
console.log('');
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
EOF
  if [ "$code" -ne 0 ]; then
    printf 'FAILED (exit %d) after %ds\n' "$code" "$(($(date +%s) - started))"
  fi
  exit "$code"
}
trap summary EXIT

step "Chromium"
if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "using CHROMIUM_PATH=$CHROMIUM_PATH"
elif command -v chromium >/dev/null 2>&1; then
  echo "using $(command -v chromium)"
else
  echo "no chromium on PATH: installing Debian's package"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  command -v chromium
fi
chromium --version 2>/dev/null || "${CHROMIUM_PATH:-chromium}" --version || true

step "Install (npm ci)"
npm ci --no-audit --no-fund

# The deployment values of every build and test below: the stand-ins, whatever the outer
# environment holds, so a clean clone runs as CI does.
eval "$(node scripts/stand-in-settings.mjs --export)"

step "Client catalogue index and rules"
node scripts/catalogue.mjs --check

step "Lint"
npm run lint

step "Cycle check"
npm run check:cycles

step "Type check"
npm run typecheck

step "Unit tests"
npx ng test --watch=false --reporters=json --reporters=default --output-file="$reports/unit.json"

step "Simulator tests"
npm run test:simulator -- --reporter=default --reporter=json --outputFile.json="$reports/simulator.json"

step "Script tests"
npm run test:scripts -- --reporter=default --reporter=json --outputFile.json="$reports/scripts.json"

step "Translations"
npm run check:i18n

step "Pictograms"
npm run check:icons

step "Production build"
node scripts/ng.mjs build --progress=false
node scripts/check-bundle.mjs dist/velomar/browser

step "End-to-end builds"
npm run build:e2e

step "End-to-end tests"
npx playwright test

step "Done"
