#!/usr/bin/env bash
# The Capacitor CLI needs Node 22 or later; it runs under the Node 22 of
# herramientas/nativo (installed through npm on first use), so that the rest
# of the project keeps building and testing on the machine's Node 20.
set -euo pipefail
cd "$(dirname "$0")/.."
nodo=herramientas/nativo/node_modules/.bin/node
[ -x "$nodo" ] || npm ci --prefix herramientas/nativo --no-audit --no-fund --silent
exec "$nodo" node_modules/@capacitor/cli/bin/capacitor "$@"
