#!/usr/bin/env bash
# Builds the web app, copies it with capacitor.config.ts and the plugin list into android/
# and ios/ (`cap sync`), then checks the native projects against them.
# `--no-build` syncs the dist/ that is already there.
set -euo pipefail
cd "$(dirname "$0")/../.."

if [ "${1:-}" != "--no-build" ]; then
  npm run build
fi
bash scripts/shell/cap.sh sync
npx tsx scripts/shell/check.ts
