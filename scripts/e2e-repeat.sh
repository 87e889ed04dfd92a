#!/usr/bin/env bash
# Runs browser journeys again and again to show they are steady: `bash scripts/e2e-repeat.sh 20
# comment` runs e2e/comment.test.ts twenty times and prints each run's outcome and the total.
set -uo pipefail
cd "$(dirname "$0")/.."
runs="${1:-20}"
pattern="${2:-}"
failed=0
for i in $(seq 1 "$runs"); do
  if out=$(npx jest --selectProjects e2e --testPathPattern "e2e/.*${pattern}.*\.test" 2>&1); then
    echo "run $i: $(grep -E '^Tests:' <<<"$out")"
  else
    failed=$((failed + 1))
    echo "run $i: FAILED $(grep -E '^Tests:' <<<"$out")"
    grep -E '✕' <<<"$out"
  fi
done
echo "$((runs - failed)) passed, $failed failed"
